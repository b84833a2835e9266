// How a paged scroller is styled while the app itself slides it from page to page. Android snaps
// only after a touch, so a slide driven by code needs nothing.
import type { ViewStyle } from 'react-native';

export const slidingPagerStyle: ViewStyle = {};
