// How a paged scroller is styled while the app itself slides it from page to page. A browser
// snaps every scroll position of a paged scroller to a page edge, code-driven ones included, so
// snapping is off for the length of the slide.
import type { ViewStyle } from 'react-native';
import type * as Native from './pagerSlide';

// react-native-web passes CSS scroll-snap through; React Native's style type does not list it.
export const slidingPagerStyle = {
  scrollSnapType: 'none',
} as ViewStyle satisfies typeof Native.slidingPagerStyle;
