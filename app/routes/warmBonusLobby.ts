import { BonusSlides, GamesShell } from 'mobile-ui';
import { whenIdle } from 'mobile-ui/shell';

/** Waits at most this long for a quiet moment. */
const IDLE_LIMIT_MS = 2000;

let warmed = false;

/** Reads the two components, so that their modules (and the lobby's, which they import) are evaluated now. */
function evaluateBonusLobby(): void {
  warmed = [GamesShell, BonusSlides].every((part) => part != null);
}

/**
 * Evaluates the bonus lobby's modules in a quiet moment while an account popup is open. A browser build evaluates a
 * module where it is first used: left to the sign-in's answer, that evaluation came in the same task as the
 * lobby's first drawing. On Android the modules are evaluated at start-up, and this costs nothing.
 */
export function warmBonusLobby(): void {
  if (warmed) return;
  whenIdle(evaluateBonusLobby, IDLE_LIMIT_MS);
}
