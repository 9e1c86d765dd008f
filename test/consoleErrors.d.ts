/**
 * Types for the console.error recorder: install once, take and clear, echo.
 */
export function watchConsoleErrors(): void;
export function takeConsoleErrors(): string | null;
export function echoConsoleErrors(on: boolean): void;
