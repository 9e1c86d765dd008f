/**
 * The page probe in Chromium, on a small page that shows a text and a box, and takes them away when its
 * button is pressed: what the benchmark waits for and reads must be what happened in the page.
 */
import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../tools/chromiumPath';
import { firstAt, pageProbeScript, probeLine, type PageProbe, type ProbeEventKind } from './pageProbe';

/**
 * Nothing has to listen at this address: the route set in probedPage answers it with PAGE.
 */
const ADDRESS = 'http://probe.test/';
/**
 * The text and the box are inserted 100 ms after the script runs, so they reach the probe as
 * mutations of a page already loaded. The button's label differs from its text "x" on purpose of
 * the check: the probe names a press by the label first.
 */
const PAGE = `<!doctype html><html><body>
<button aria-label="Убрать" id="remove">x</button>
<script>
  setTimeout(() => {
    document.body.insertAdjacentHTML('beforeend', '<p>Привет</p><div data-testid="box">коробка</div>');
  }, 100);
  document.getElementById('remove').addEventListener('click', () => {
    document.querySelector('p').remove();
    document.querySelector('[data-testid="box"]').remove();
  });
</script>
</body></html>`;

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
});
afterAll(async () => {
  await browser.close();
});

/**
 * The listener, the route and the init script must all be in place before goto: an init script
 * only acts on later navigations, and console lines written before the listener is attached would
 * be lost.
 */
async function probedPage(): Promise<{ page: Page; lines: string[] }> {
  const page = await browser.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.route(ADDRESS, (route) => route.fulfill({ body: PAGE, contentType: 'text/html; charset=utf-8' }));
  await page.addInitScript({
    content: pageProbeScript({ texts: { greeting: 'Привет' }, testIds: ['box'], recordFrames: true }),
  });
  await page.goto(ADDRESS);
  return { page, lines };
}

const probeOf = (page: Page) => page.evaluate(() => window.__probe as PageProbe);

/**
 * Polls the array that the console listener keeps filling, so a line that came earlier is found at
 * once and the order of waits does not matter. The limit counts sleeps of 20 ms, not clock time.
 */
async function until(lines: string[], line: string): Promise<void> {
  for (let waited = 0; !lines.includes(line); waited += 20) {
    if (waited > 10_000) throw new Error(`no "${line}"`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('the page probe', () => {
  it('sees a text appear and get painted, a box shown, a press, and both leaving, in that order', async () => {
    const { page, lines } = await probedPage();
    await until(lines, probeLine('painted', 'greeting'));
    await until(lines, probeLine('shown', 'box'));
    // The click comes only after "shown box": the probe looks for test ids in a later task, and a
    // box removed before that look would be noted neither as shown nor as gone.
    await page.click('#remove');
    await until(lines, probeLine('gone', 'box'));
    await until(lines, probeLine('gone', 'greeting'));
    const probe = await probeOf(page);
    // A missing event gives null here, which the number matchers reject, so the cast hides no
    // failure.
    const at = (kind: ProbeEventKind, id: string) => firstAt(probe, kind, id) as number;
    expect(at('added', 'greeting')).toBeGreaterThan(0);
    expect(at('painted', 'greeting')).toBeGreaterThanOrEqual(at('added', 'greeting'));
    expect(at('pressed', 'Убрать')).toBeGreaterThan(at('painted', 'greeting'));
    expect(at('released', 'Убрать')).toBeGreaterThanOrEqual(at('pressed', 'Убрать'));
    expect(at('gone', 'greeting')).toBeGreaterThan(at('released', 'Убрать'));
    expect(at('gone', 'box')).toBeGreaterThan(at('shown', 'box'));
    expect(probe.frames.length).toBeGreaterThan(1);
    await page.close();
  });

  it('leaves a performance mark for each event, for a trace to be cut at', async () => {
    const { page, lines } = await probedPage();
    await until(lines, probeLine('painted', 'greeting'));
    await until(lines, probeLine('shown', 'box'));
    // Marks join kind and id with a colon, console lines with a space. The mark is made before its
    // console line is scheduled, so a line received means its mark exists.
    const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((mark) => mark.name));
    expect(marks).toEqual(
      expect.arrayContaining([
        'page-probe:painted:first-contentful-paint',
        'page-probe:added:greeting',
        'page-probe:painted:greeting',
        'page-probe:shown:box',
      ]),
    );
    await page.close();
  });
});
