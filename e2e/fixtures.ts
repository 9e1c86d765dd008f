import { test as base, expect } from '@playwright/test';

/**
 * Every page collects console errors, page errors and failed requests; a test
 * fails when any occurred, so a broken asset or a runtime error never goes unseen.
 * A test that provokes a failure on purpose names it in `allowedProblems`
 * (matched against the problem's text and the address it came from).
 */
export const test = base.extend<{ allowedProblems: RegExp[]; pageProblems: string[] }>({
  allowedProblems: [[], { option: true }],
  pageProblems: [
    async ({ page, allowedProblems }, use) => {
      const problems: string[] = [];
      const note = (problem: string, address = '') => {
        const allowed = allowedProblems.some(
          (pattern) => pattern.test(problem) || (!!address && pattern.test(address)),
        );
        if (!allowed) problems.push(problem);
      };
      page.on('console', (msg) => {
        if (msg.type() === 'error') note(`console: ${msg.text()}`, msg.location().url);
      });
      page.on('pageerror', (err) => note(`page error: ${err.message}`));
      page.on('requestfailed', (req) =>
        note(`request failed: ${req.url()} ${req.failure()?.errorText ?? ''}`, req.url()),
      );
      page.on('response', (res) => {
        if (res.status() >= 400) note(`HTTP ${res.status()}: ${res.url()}`, res.url());
      });
      await use(problems);
      expect(problems, 'console errors or failed requests').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
