// How a chip tells a screen reader that it is the chosen one: in a browser a pressed toggle button
// (`aria-pressed`), the state a button can carry; the toolkit drops a "selected" state there.
import type { chosenStateProps as native } from './chosenState';

export const chosenStateProps = ((isChosen: boolean) => ({
  'aria-pressed': isChosen,
})) satisfies typeof native;
