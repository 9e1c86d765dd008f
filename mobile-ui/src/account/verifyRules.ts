// What enables the confirmation of a registration code.

import { isCodeComplete } from '../controls/codeRules';

/** "Подтвердить" of the code popup: exactly four digits and no request running. */
export function verifyConfirmEnabled(code: string, busy: boolean): boolean {
  return !busy && isCodeComplete(code);
}
