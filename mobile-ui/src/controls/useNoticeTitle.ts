import { useCallback, useEffect, useRef, useState } from 'react';

import { NOTICE_MS, RESENT_NOTICE_TITLE } from './codeRules';

/**
 * The "Отправлен" title of the code field's bubble: `announce` shows it for 3 seconds (a new announcement starts the
 * 3 seconds again). A timer still pending when the popup body goes away is dropped with it.
 */
export function useNoticeTitle(): [title: string | null, announce: () => void] {
  const [title, setTitle] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const announce = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    setTitle(RESENT_NOTICE_TITLE);
    timer.current = setTimeout(() => {
      timer.current = null;
      setTitle(null);
    }, NOTICE_MS);
  }, []);

  return [title, announce];
}
