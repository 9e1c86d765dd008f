// Runs inside the page before any of its scripts (Playwright's init script); plain browser
// JavaScript, kept out of the TypeScript build so nothing is added to it on the way.
// eslint-disable-next-line no-unused-vars -- called by the script that wraps this file
function installPageProbe(title, doneLabel, paintedMessage) {
  const probe = { titlePaintAt: null, progressDoneAt: null, frames: [], longTasks: [] };
  window.__probe = probe;
  let marked = false;
  let titleSeenAt = Number.POSITIVE_INFINITY;

  const markText = (node) => {
    if (marked || node.nodeValue !== title || !node.parentElement) return;
    // Set before the next paint (mutation callbacks run first), so that paint is reported.
    node.parentElement.setAttribute('elementtiming', 'title');
    marked = true;
    titleSeenAt = performance.now();
    const frame = (at) => {
      probe.frames.push(at);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  const markTitle = (root) => {
    if (root.nodeType === Node.TEXT_NODE) return markText(root);
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node && !marked; node = walker.nextNode()) markText(node);
  };
  // The progress has ended when its label first reads the finished value.
  const markDone = (node) => {
    if (probe.progressDoneAt === null && node.nodeValue === doneLabel) probe.progressDoneAt = performance.now();
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') markDone(record.target);
      if (marked) continue;
      if (record.type === 'characterData') markText(record.target);
      else record.addedNodes.forEach(markTitle);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'title' && probe.titlePaintAt === null) {
        probe.titlePaintAt = entry.renderTime || entry.startTime;
        // Told through the console, so the benchmark need not evaluate anything in the page meanwhile.
        console.debug(paintedMessage);
      }
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.startTime >= titleSeenAt) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
}
