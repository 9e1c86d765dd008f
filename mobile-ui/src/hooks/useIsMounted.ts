import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still mounted, for the continuation of a request it started. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
