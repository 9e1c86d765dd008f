import { type RefObject, useEffect, useLayoutEffect } from 'react';
import type { HostInstance } from 'react-native';

/** The element a layer puts focus on when it opens: a title, or (left to the layer) its first field. */
export type FocusTarget = RefObject<HostInstance | null>;

const TABBABLE = 'input, textarea, select, button, a[href], [tabindex]';

function elementOf(target: FocusTarget | null): HTMLElement | null {
  const node = target?.current as unknown;
  return node instanceof HTMLElement ? node : null;
}

function reachable(element: HTMLElement): boolean {
  return !element.closest('[inert]') && element.getClientRects().length > 0;
}

/** The controls Tab stops at inside the element, in order. */
function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled') && reachable(element),
  );
}

/** Where an opening layer without a named target puts focus: its first text field, else its title, else its first control. */
function firstStop(root: HTMLElement): HTMLElement | null {
  const field = Array.from(root.querySelectorAll<HTMLElement>('input, textarea')).find(reachable);
  const title = root.querySelector<HTMLElement>('[role="heading"]');
  return field ?? title ?? tabbables(root)[0] ?? null;
}

function focusOn(element: HTMLElement): void {
  // A title is focused to be read out, not to be tabbed to again: it stays out of the tab order.
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/**
 * Moves focus onto `target` (or the first field, title or control inside `container`) when the layer opens and
 * again whenever `key` changes while it is open (a popup's next page), never onto its dismiss area.
 */
export function useFocusOnOpen(container: FocusTarget, target: FocusTarget | null, open: boolean, key?: string): void {
  // Before the browser paints, and before the popup window's own focus trap wakes up and picks the first
  // element it can focus.
  useLayoutEffect(() => {
    if (!open) return;
    const root = elementOf(container);
    const chosen = elementOf(target) ?? (root ? firstStop(root) : null);
    if (chosen) focusOn(chosen);
  }, [container, target, open, key]);
}

/**
 * Focus back on the opener when the layer closes: on the web `useKeyboardLayer` does it for every layer, from
 * the control that had focus when it opened.
 */
export function useFocusBackOnClose(_opener: FocusTarget, _open: boolean): void {}

// The control that had focus when the first layer opened. Layers hand over to one another (one popup
// replacing another): the one that opens next keeps the opener, and focus goes back only when the last closes.
let openLayers = 0;
let opener: HTMLElement | null = null;
let pendingReturn: ReturnType<typeof setTimeout> | null = null;

function layerOpened(): void {
  if (pendingReturn !== null) {
    clearTimeout(pendingReturn);
    pendingReturn = null;
  } else if (openLayers === 0) {
    const active = document.activeElement;
    opener = active instanceof HTMLElement && active !== document.body ? active : null;
  }
  openLayers += 1;
}

function layerClosed(): void {
  openLayers = Math.max(0, openLayers - 1);
  if (openLayers > 0) return;
  // Later, once the layer is gone and what it covered has been given back.
  pendingReturn = setTimeout(() => {
    pendingReturn = null;
    const back = opener;
    opener = null;
    if (back && back.isConnected && reachable(back)) back.focus({ preventScroll: true });
  }, 0);
}

/** Tab and Shift+Tab go round the layer's controls instead of leaving it. */
function keepTabInside(root: HTMLElement, event: KeyboardEvent): void {
  const stops = tabbables(root);
  if (stops.length === 0) return;
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && root.contains(active);
  if (!inside || (event.shiftKey ? active === first : active === last)) {
    event.preventDefault();
    // Scrolled into view where the layer scrolls (a side menu taller than the window).
    (event.shiftKey ? last : first).focus();
  }
}

/**
 * While the layer is open: Tab stays inside it, Escape calls `onEscape` (the web's back action), and when it
 * closes focus goes back to the control that opened it.
 */
export function useKeyboardLayer(container: FocusTarget, open: boolean, onEscape?: () => void): void {
  useLayoutEffect(() => {
    if (!open) return undefined;
    layerOpened();
    return layerClosed;
  }, [open]);

  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      const root = elementOf(container);
      if (!root) return;
      if (event.key === 'Tab') keepTabInside(root, event);
      else if (event.key === 'Escape' && onEscape) {
        event.preventDefault();
        onEscape();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [container, open, onEscape]);
}
