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

/**
 * The screen's own geometry at a large text size, read in the page. Each check gives what it
 * found as short descriptions, empty when the screen is whole:
 * - `splitWords`: a word of a visible text drawn over two lines (broken mid-word for lack of room);
 * - `cutTexts`: a text whose content is wider or taller than its box while the box clips it
 *   (an ellipsis or a line cap that hides part of it, or `overflow: hidden`), or that reaches
 *   outside a clipping box around it;
 * - `overlaps`: two controls on screen that cover each other; a floating button and a control of
 *   the list it floats over only with the list scrolled to its end (`atEnd`), where nothing may
 *   be left under the button (the last tile under "VIEW MORE");
 * - `smallTargets`: a control smaller than 48 by 48.
 * Pages of a pager or a carousel that lie beside the window are not on screen and not checked;
 * while a dialog is open only its controls are.
 */
export type Geometry = {
  splitWords: string[];
  cutTexts: string[];
  overlaps: string[];
  smallTargets: string[];
};

export function screenGeometry(page: Page, { atEnd = false } = {}): Promise<Geometry> {
  return page.evaluate(
    ({ minTarget, atEnd }) => {
      const width = document.documentElement.clientWidth;
      const height = document.documentElement.clientHeight;
      const isShown = (element: Element): boolean => {
        if (element.closest('[aria-hidden="true"]')) return false;
        if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
          return false;
        }
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.right > 0 && box.left < width;
      };
      const short = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 50);

      // Words: each word's pieces, one rectangle per line it is drawn on.
      const splitWords: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        const text = node.textContent ?? '';
        if (!parent || text.trim() === '' || !isShown(parent)) continue;
        if (parent.closest('input, textarea, select, option, script, style')) continue;
        // A word is a run of letters and digits: an address or a date may break at its @, dots,
        // dashes and colons, a word may not.
        const words = /[\p{L}\p{N}]+/gu;
        for (let match = words.exec(text); match; match = words.exec(text)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set(
            Array.from(range.getClientRects())
              .filter((rect) => rect.width > 0)
              .map((rect) => Math.round(rect.top)),
          );
          if (tops.size > 1) splitWords.push(`${match[0]} (in "${short(text)}")`);
        }
      }

      // Texts: own text too big for a box that clips it, or reaching outside a clipping ancestor.
      const cutTexts: string[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
        const ownText = Array.from(element.childNodes)
          .filter((child) => child.nodeType === Node.TEXT_NODE)
          .map((child) => child.textContent ?? '')
          .join('')
          .trim();
        if (ownText === '' || !isShown(element)) continue;
        if (element.closest('input, textarea, select, option')) continue;
        const style = getComputedStyle(element);
        const clips =
          style.overflowX !== 'visible' ||
          style.overflowY !== 'visible' ||
          style.textOverflow === 'ellipsis' ||
          (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
        const isScroller = /auto|scroll/.test(style.overflowX + style.overflowY);
        if (
          clips &&
          !isScroller &&
          (element.scrollWidth > element.clientWidth + 1 ||
            element.scrollHeight > element.clientHeight + 1)
        ) {
          cutTexts.push(`${short(ownText)}: its text overflows its box`);
          continue;
        }
        const box = element.getBoundingClientRect();
        if (box.left < -1 || box.right > width + 1) {
          cutTexts.push(`${short(ownText)}: past the window's side`);
          continue;
        }
        for (let up = element.parentElement; up; up = up.parentElement) {
          const upStyle = getComputedStyle(up);
          const scrolls = /auto|scroll/.test(upStyle.overflowX + upStyle.overflowY);
          if (scrolls) break;
          if (upStyle.overflowX === 'visible' && upStyle.overflowY === 'visible') continue;
          const clip = up.getBoundingClientRect();
          if (
            box.left < clip.left - 1 ||
            box.right > clip.right + 1 ||
            box.top < clip.top - 1 ||
            box.bottom > clip.bottom + 1
          ) {
            cutTexts.push(`${short(ownText)}: clipped by the box around it`);
            break;
          }
        }
      }

      // Controls: what a finger or a screen reader can act on. While a dialog is open, only its own:
      // the screen beneath is out of reach.
      const dialogs = Array.from(
        document.querySelectorAll<HTMLElement>('[role="dialog"], [aria-modal="true"]'),
      ).filter(isShown);
      const isReachable = (element: HTMLElement) =>
        dialogs.length === 0 || dialogs.some((dialog) => dialog.contains(element));
      const controls = Array.from(
        document.querySelectorAll<HTMLElement>(
          'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"]',
        ),
      ).filter((element) => {
        if (!isShown(element) || !isReachable(element)) return false;
        // Only what lies in the window: what is scrolled away is checked where it is scrolled to.
        const box = element.getBoundingClientRect();
        return box.bottom > 0 && box.top < height;
      });
      const nameOf = (element: HTMLElement) =>
        short(element.getAttribute('aria-label') ?? element.innerText ?? element.tagName);
      const smallTargets = controls
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width < minTarget - 0.5 || box.height < minTarget - 0.5)
        .map(
          ({ element, box }) =>
            `${nameOf(element)}: ${Math.round(box.width)} by ${Math.round(box.height)}`,
        );

      const overlaps: string[] = [];
      const scrollerOf = (element: HTMLElement): HTMLElement | null => {
        for (let up = element.parentElement; up; up = up.parentElement) {
          if (/auto|scroll/.test(getComputedStyle(up).overflowY)) return up;
        }
        return null;
      };
      // Where two controls overlap, the one drawn on top is the one a tap there reaches.
      const visibleBox = (element: HTMLElement): DOMRect => {
        let box = element.getBoundingClientRect();
        for (let up = element.parentElement; up; up = up.parentElement) {
          const upStyle = getComputedStyle(up);
          if (upStyle.overflowX === 'visible' && upStyle.overflowY === 'visible') continue;
          const clip = up.getBoundingClientRect();
          const left = Math.max(box.left, clip.left);
          const top = Math.max(box.top, clip.top);
          const right = Math.min(box.right, clip.right);
          const bottom = Math.min(box.bottom, clip.bottom);
          box = new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
        }
        return box;
      };
      const boxes = controls.map((element) => ({ element, box: visibleBox(element) }));
      for (let i = 0; i < boxes.length; i += 1) {
        for (let j = i + 1; j < boxes.length; j += 1) {
          const a = boxes[i]!;
          const b = boxes[j]!;
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          // A control floating over a scrolling list covers what scrolls under it on the way; the
          // list must leave room to scroll it clear, which `atEnd` checks with the list at its end.
          if (!atEnd && scrollerOf(a.element) !== scrollerOf(b.element)) continue;
          const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
          const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
          if (across > 1 && down > 1) {
            overlaps.push(`${nameOf(a.element)} / ${nameOf(b.element)}`);
          }
        }
      }
      return { splitWords, cutTexts, overlaps, smallTargets };
    },
    { minTarget: MIN_TARGET, atEnd },
  );
}

/**
 * Every scroller of the screen shown, moved to its end: what lies at the bottom of a screen
 * (the last tile under a floating button) is checked there.
 */
export async function scrollEveryScrollerToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const style = getComputedStyle(element);
      if (
        /auto|scroll/.test(style.overflowY) &&
        element.scrollHeight > element.clientHeight + 1 &&
        element.checkVisibility()
      ) {
        element.scrollTop = element.scrollHeight;
      }
    }
  });
}

/** Every scroller back at its start. */
export async function scrollEveryScrollerToStart(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (element.scrollTop > 0) element.scrollTop = 0;
    }
  });
}

/**
 * Controls of the screen shown that cannot be brought wholly into the window by scrolling (the
 * way a browser does for the keyboard's focus): what a person cannot reach at this text size.
 */
export function unreachableControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const unreachable: string[] = [];
    const dialogs = Array.from(
      document.querySelectorAll<HTMLElement>('[role="dialog"], [aria-modal="true"]'),
    ).filter((dialog) => dialog.checkVisibility());
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"]',
      ),
    ).filter((element) => {
      if (element.closest('[aria-hidden="true"]') || !element.checkVisibility()) return false;
      if (dialogs.length > 0 && !dialogs.some((dialog) => dialog.contains(element))) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.right > 0 && box.left < width;
    });
    for (const element of controls) {
      element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = element.getBoundingClientRect();
      const isInWindow =
        box.left >= -1 && box.top >= -1 && box.right <= width + 1 && box.bottom <= height + 1;
      if (!isInWindow) {
        const name = element.getAttribute('aria-label') ?? element.innerText ?? element.tagName;
        unreachable.push(
          `${name.replace(/\s+/g, ' ').slice(0, 50)}: ${Math.round(box.width)} by ${Math.round(box.height)} at ${Math.round(box.left)}, ${Math.round(box.top)}`,
        );
      }
    }
    return unreachable;
  });
}
