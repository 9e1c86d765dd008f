import { colors } from '../theme/colors';
import { tqMainBtn } from '../theme/tokens';

// The two looks of the main button: active, and inactive (disabled or busy).

export type MainButtonState = 'active' | 'inactive';

export type MainButtonLook = {
  /** Thickness of the lip line along the bottom edge. */
  lipHeight: number;
  /** How far above the box the face gradient begins, as a fraction of the box height. */
  gradientLead: number;
  /** The grey veil over the face, or none. */
  veil: string | null;
  /** Grain texture and top glow. */
  decorated: boolean;
};

export const MAIN_BUTTON_LOOK: Record<MainButtonState, MainButtonLook> = {
  active: { lipHeight: 1, gradientLead: 0.37, veil: null, decorated: true },
  inactive: { lipHeight: 2, gradientLead: 0, veil: colors.buttonDisabledOverlay, decorated: false },
};

/** A disabled or busy button is inactive: it ignores presses and is announced as disabled. */
export function mainButtonState(disabled: boolean, busy: boolean): MainButtonState {
  return disabled || busy ? 'inactive' : 'active';
}

export const MAIN_BUTTON_GLOW = { height: 8, from: tqMainBtn.insetGlow, to: colors.buttonGlowClear } as const;
