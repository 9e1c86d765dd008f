// What the journeys of the phone's surfaces share: the sizes they walk at, and whether something is drawn whole
// and within reach on the page.
import type { Locator, Page } from '@playwright/test';

/** A phone upright, the same phone turned, and a short landscape window. */
export const SURFACE_SIZES = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 740, height: 360 },
] as const;

export const EMAIL_BUBBLE = 'Проверьте правильность написания эл. почты';

/**
 * Whether the element is drawn whole: inside the window and inside every box around it that cuts off what
 * overflows it (the card, a scrolling area). Half a pixel of rounding is allowed.
 */
export function drawnWhole(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const inside = (outer: { top: number; bottom: number; left: number; right: number }) =>
      box.top >= outer.top - 0.5 &&
      box.bottom <= outer.bottom + 0.5 &&
      box.left >= outer.left - 0.5 &&
      box.right <= outer.right + 0.5;
    if (!inside({ top: 0, left: 0, bottom: window.innerHeight, right: window.innerWidth })) return false;
    for (let parent = node.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      if (clips && !inside(parent.getBoundingClientRect())) return false;
    }
    return true;
  });
}

/**
 * Whether a tap at the middle of the element reaches it: it is scrolled into view if its area scrolls, and then
 * nothing else lies over that point.
 */
export async function reachable(element: Locator): Promise<boolean> {
  await element.scrollIntoViewIfNeeded();
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (node === hit || node.contains(hit));
  });
}

/** Whether some area inside the element scrolls: its content is taller than the area shows. */
export function contentOverflows(element: Locator): Promise<boolean> {
  return element.evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll('*'))].some((node) => {
      const { overflowY } = getComputedStyle(node);
      return (overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight + 1;
    }),
  );
}

/** Scrolls every scrolling area inside the element to its top or its end, as a finger would. */
export async function scrollAreasTo(element: Locator, where: 'top' | 'end'): Promise<void> {
  await element.evaluate((root, end) => {
    for (const node of [root, ...Array.from(root.querySelectorAll('*'))]) {
      const { overflowY } = getComputedStyle(node);
      if (overflowY === 'auto' || overflowY === 'scroll') node.scrollTo(0, end ? node.scrollHeight : 0);
    }
  }, where === 'end');
}

/** Two taps at the middle of the element, as a finger's double tap: the second lands `gapMs` after the first. */
export async function doubleTap(page: Page, element: Locator, gapMs = 100): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

/** How long the journeys wait for a popup's entrance to end before they look at it again. */
export const SETTLE_MS = 600;

/** The web's least touch size. */
export const LEAST_TOUCH_WEB = 44;

/** Whether the element's touch area (its own box) is at least the least touch size both ways. */
export async function largeEnoughToTouch(element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  return box !== null && box.width >= LEAST_TOUCH_WEB - 0.5 && box.height >= LEAST_TOUCH_WEB - 0.5;
}
