// The cells a list placed from its cards' worked-out heights, beside where the page drew them.
import type { Page } from 'playwright-core';

export type PlacedCard = { knownOffset: number; knownLength: number; top: number; height: number };

// The cells are children of the list's content; `offsetTop` is untouched by the flip that draws
// an inverted list from the bottom up, so it is the place the list itself reckons with.
export function placedCardsScript(cardSelector: string): string {
  return `Array.from(document.querySelectorAll('[data-known-length]'))
    .filter((cell) => cell.querySelector(${JSON.stringify(cardSelector)}) !== null)
    .map((cell) => ({
      knownOffset: Number(cell.dataset.knownOffset),
      knownLength: Number(cell.dataset.knownLength),
      top: cell.offsetTop,
      height: cell.getBoundingClientRect().height,
    }))`;
}

/** Waits for at least `least` cells placed from worked-out heights, then reads them. */
export async function placedCards(
  page: Page,
  cardSelector: string,
  least: number,
): Promise<PlacedCard[]> {
  const script = placedCardsScript(cardSelector);
  await page.waitForFunction(`${script}.length >= ${least}`);
  return page.evaluate<PlacedCard[]>(script);
}

/** Each placed card is drawn as tall as it was reckoned (0.5 px) and where (1 px). */
export function expectDrawnAsPlaced(cards: PlacedCard[]): void {
  for (const c of cards) {
    expect(Math.abs(c.height - c.knownLength)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(c.top - c.knownOffset)).toBeLessThanOrEqual(1);
  }
}
