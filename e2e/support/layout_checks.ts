// Layout checks the accessibility tests share: texts that the page cuts off, and the size of every
// button on the screen.
import type { Locator, Page } from 'playwright-core';

/** The smallest touch target, in CSS pixels. */
export const MIN_TARGET = 48;

/**
 * Visible texts that do not fit: wider or taller than their own box, or reaching past the window's
 * sides. Texts capped at a number of lines (the app's `numberOfLines`, drawn with a line clamp or,
 * for one line, an ellipsis) are left out: the cap is part of the design, and the ellipsis shows it.
 */
export function cutOffTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const cut: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (ownText === '' || element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const isCapped =
        (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') ||
        style.textOverflow === 'ellipsis';
      if (isCapped) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Pages of a pager or a carousel that lie beside the window are not shown: not cut either.
      if (box.right <= 0 || box.left >= width) continue;
      const overflows =
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1 ||
        box.left < -1 ||
        box.right > width + 1;
      if (overflows) cut.push(ownText.slice(0, 60));
    }
    return cut;
  });
}

/** True when the whole of `target`, scrolled into view, lies inside the window. */
export async function isFullyInView(page: Page, target: Locator): Promise<boolean> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  return (
    box.x >= -1 &&
    box.y >= -1 &&
    box.x + box.width <= size.width + 1 &&
    box.y + box.height <= size.height + 1
  );
}

/** Every visible button smaller than 48 by 48, with its size. */
export async function smallButtons(page: Page): Promise<string[]> {
  const small: string[] = [];
  const buttons = page.getByRole('button').filter({ visible: true });
  for (const target of await buttons.all()) {
    const box = await target.boundingBox();
    if (!box) continue;
    if (box.width < MIN_TARGET - 0.5 || box.height < MIN_TARGET - 0.5) {
      const name = (await target.getAttribute('aria-label')) ?? (await target.innerText());
      small.push(`${name}: ${Math.round(box.width)} by ${Math.round(box.height)}`);
    }
  }
  return small;
}
