import { useCallback, useState } from 'react';

import { useNoticeTitle } from '../controls';

/** What the code field of a popup draws of its countdown: its length, its run, and the "Отправлен" notice. */
export type CodeCountdown = { resendSeconds: number; countdownKey: number; noticeTitle: string | null };

/**
 * The countdown of the code field in the code and recovery popups: it starts at `firstSeconds`; `restart` runs it
 * again for `seconds`, with the notice when `notice` is set.
 */
export function useCodeCountdown(firstSeconds: number) {
  const [resendSeconds, setResendSeconds] = useState(firstSeconds);
  const [countdownKey, setCountdownKey] = useState(0);
  const [noticeTitle, announce] = useNoticeTitle();
  const restart = useCallback(
    (seconds: number, notice: boolean) => {
      setResendSeconds(seconds);
      setCountdownKey((key) => key + 1);
      if (notice) announce();
    },
    [announce],
  );
  const countdown: CodeCountdown = { resendSeconds, countdownKey, noticeTitle };
  return { countdown, restart };
}
