// Every test runs with console.error watched: whatever is logged there (React's act and key warnings, a failed
// render, a rejected promise someone logged) fails the test that logged it. A test that expects such a line
// replaces console.error with its own spy, which this watcher then never sees.
const { format } = require('node:util');

const logged = [];
let installed = false;
let echo = true;

/** Starts recording console.error; the lines still reach the original, so the failing test shows them. */
function watchConsoleErrors() {
  if (installed) return;
  installed = true;
  const original = console.error;
  console.error = function watchedConsoleError(...args) {
    logged.push(format(...args));
    if (echo) original.apply(console, args);
  };
}

/** What was logged since the last call, as one report; null when nothing was. */
function takeConsoleErrors() {
  if (logged.length === 0) return null;
  const report = logged.splice(0).join('\n');
  return `console.error was called during the test:\n${report}`;
}

/** Whether recorded lines also reach the console; the watcher's own test turns it off. */
function echoConsoleErrors(on) {
  echo = on;
}

module.exports = { echoConsoleErrors, takeConsoleErrors, watchConsoleErrors };
