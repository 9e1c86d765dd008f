// Runs inside the page before any of its scripts (Playwright's init script); plain browser
// JavaScript, kept out of the TypeScript build so nothing is added to it on the way.
//
// It watches for what a player would see: texts appearing, being painted and leaving again, pictures
// being painted, elements (by test id) shown and removed, presses, the first contentful paint, and, when
// asked, the start of every animation frame. Each event is kept with its time, left in the page's performance timeline as a
// mark (so a Chrome trace can be cut at it) and told through the console, so the benchmark can wait for
// it without evaluating anything in the page meanwhile.
// eslint-disable-next-line no-unused-vars -- called by the script that wraps this file
function installPageProbe(options) {
  const { texts, images, testIds, recordFrames, prefix } = options;
  const probe = { events: [], frames: [] };
  window.__probe = probe;

  // The console line is written in a task of its own: writing it costs a little, which should not be
  // counted in the task that is being watched.
  const note = (kind, id, at) => {
    probe.events.push({ kind, id, at });
    performance.mark(`${prefix}${kind}:${id}`);
    setTimeout(() => console.debug(`${prefix}${kind} ${id}`), 0);
  };

  // Element timing reports the first paint of an element that carries the attribute; it is set from a
  // mutation callback, which runs before the next paint.
  const timed = new Set();
  const markForTiming = (element, id) => {
    if (timed.has(id) || element.hasAttribute('elementtiming')) return;
    timed.add(id);
    element.setAttribute('elementtiming', id);
  };

  const seenTexts = new Set();
  // The text nodes seen and still in the page: each one's leaving is noted as well.
  const textNodes = new Map();
  const textIds = Object.entries(texts);
  const noteText = (node) => {
    for (const [id, text] of textIds) {
      if (seenTexts.has(id) || node.nodeValue !== text) continue;
      seenTexts.add(id);
      textNodes.set(id, node);
      note('added', id, performance.now());
      if (node.parentElement) markForTiming(node.parentElement, id);
    }
  };
  const imageIds = Object.entries(images);
  const seenImages = new Set();
  const noteImage = (element) => {
    const source = element.getAttribute('src') ?? '';
    for (const [id, part] of imageIds) {
      if (seenImages.has(id) || !source.includes(part)) continue;
      seenImages.add(id);
      markForTiming(element, id);
    }
  };
  // Elements watched by test id, and the texts seen: after a task that changed the page, one query tells which
  // are in it now (run as a task of its own, so its cost is not counted in the task that made the change).
  const present = new Set();
  const selector = testIds.map((id) => `[data-testid="${id}"]`).join(', ');
  const checkPresence = () => {
    checkPending = false;
    textNodes.forEach((node, id) => {
      if (node.isConnected) return;
      textNodes.delete(id);
      note('gone', id, performance.now());
    });
    if (testIds.length === 0) return;
    const now = new Set([...document.querySelectorAll(selector)].map((element) => element.dataset.testid));
    for (const id of testIds) {
      if (now.has(id) && !present.has(id)) note('shown', id, performance.now());
      if (!now.has(id) && present.has(id)) note('gone', id, performance.now());
    }
    present.clear();
    now.forEach((id) => present.add(id));
  };
  let checkPending = false;

  const onAdded = (root) => {
    if (root.nodeType === Node.TEXT_NODE) return noteText(root);
    if (!(root instanceof Element)) return undefined;
    if (seenImages.size < imageIds.length) {
      if (root.tagName === 'IMG') noteImage(root);
      root.querySelectorAll('img').forEach(noteImage);
    }
    if (seenTexts.size < textIds.length) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) noteText(node);
    }
    return undefined;
  };
  // Once every text and picture has been seen, only the test ids are left to watch.
  const watchingNodes = () => seenTexts.size < textIds.length || seenImages.size < imageIds.length;
  new MutationObserver((records) => {
    if (watchingNodes()) {
      for (const record of records) {
        if (record.type === 'characterData') noteText(record.target);
        record.addedNodes.forEach(onAdded);
      }
    }
    if ((testIds.length > 0 || textNodes.size > 0) && !checkPending) {
      checkPending = true;
      setTimeout(checkPresence, 0);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // Told once per id: an element that is drawn anew (the same text on another screen) is not the first paint.
      if (probe.events.some((event) => event.kind === 'painted' && event.id === entry.identifier)) continue;
      note('painted', entry.identifier, entry.renderTime || entry.startTime);
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') note('painted', 'first-contentful-paint', entry.startTime);
    }
  }).observe({ type: 'paint', buffered: true });

  // A press is the pointer going down, its release the pointer going up (a press's action runs then); the
  // control is named by its label or, for a button, its text.
  const noteTouch = (kind) => (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const control = target?.closest('[aria-label], [role="button"]');
    const label = control ? control.getAttribute('aria-label') || control.textContent.trim() : '';
    note(kind, label, event.timeStamp);
  };
  document.addEventListener('pointerdown', noteTouch('pressed'), { capture: true });
  document.addEventListener('pointerup', noteTouch('released'), { capture: true });

  if (recordFrames) {
    const frame = (at) => {
      probe.frames.push(at);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }
}
