// How a chip tells a screen reader that it is the chosen one: on a phone the button's "selected"
// state, which TalkBack reads out with its name.
import type { AccessibilityState } from 'react-native';

export type ChosenStateProps = {
  accessibilityState?: AccessibilityState;
  'aria-pressed'?: boolean;
};

export function chosenStateProps(isChosen: boolean): ChosenStateProps {
  return { accessibilityState: { selected: isChosen } };
}
