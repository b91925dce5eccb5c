import { useCallback, useEffect, useRef } from 'react';

/** A stable function telling whether the calling screen is still shown. */
export function useMontado(): () => boolean {
  const montado = useRef(false);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  return useCallback(() => montado.current, []);
}
