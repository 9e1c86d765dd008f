// Runs inside the page before any of its scripts (Playwright's init script), so it is written
// against the browser's own API only and must not close over anything of this module.

/** What the probe has seen so far. Times are `performance.now()` milliseconds since navigation. */
export type PageProbe = {
  /** When the title text was painted (element timing), or null. */
  titlePaintAt: number | null;
  /** Start of each animation frame since the title appeared. */
  frames: number[];
  /** Long tasks (over 50 ms) since the title appeared: start and duration. */
  longTasks: { start: number; duration: number }[];
};

declare global {
  interface Window {
    __probe?: PageProbe;
  }
}

/** Installs the probe: marks the title text for element timing and records frames and long tasks. */
export function installPageProbe(title: string): void {
  const probe: PageProbe = { titlePaintAt: null, frames: [], longTasks: [] };
  window.__probe = probe;
  let marked = false;
  let titleSeenAt = Number.POSITIVE_INFINITY;

  const markTitle = (root: Node) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === title && node.parentElement) {
        // Set before the next paint (mutation callbacks run first), so that paint is reported.
        node.parentElement.setAttribute('elementtiming', 'title');
        marked = true;
        titleSeenAt = performance.now();
        const frame = (at: number) => {
          probe.frames.push(at);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        return;
      }
    }
  };
  new MutationObserver((records) => {
    if (marked) return;
    for (const record of records) record.addedNodes.forEach(markTitle);
  }).observe(document, { childList: true, subtree: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { renderTime?: number; loadTime?: number })[]) {
      if (entry.name === 'text-paint' || entry.entryType === 'element') {
        probe.titlePaintAt ??= entry.renderTime || entry.startTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.startTime >= titleSeenAt) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}
