/*
 * Relies on the test set-up having installed the watcher already. A logged line must be taken
 * within its test, or the set-up's own check afterwards fails that test.
 */
import { echoConsoleErrors, takeConsoleErrors } from './consoleErrors';

describe('the console.error watcher of every test', () => {
  beforeEach(() => echoConsoleErrors(false));
  afterEach(() => echoConsoleErrors(true));

  it('reports what was logged, once, with its values formatted', () => {
    console.error('Warning: %s was not wrapped in act(...)', 'ProgressBar', { at: 3 });

    expect(takeConsoleErrors()).toBe(
      'console.error was called during the test:\nWarning: ProgressBar was not wrapped in act(...) { at: 3 }',
    );
    // The first take emptied the record.
    expect(takeConsoleErrors()).toBeNull();
  });

  it('reports nothing for a quiet test', () => {
    expect(takeConsoleErrors()).toBeNull();
  });
});
