// Set-up after the test framework (jest.config.js): a test that logs console.error fails.
const { takeConsoleErrors, watchConsoleErrors } = require('./consoleErrors');

watchConsoleErrors();

afterEach(() => {
  const report = takeConsoleErrors();
  if (report !== null) throw new Error(report);
});
