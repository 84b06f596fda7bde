import { useCallback, useEffect, useRef, useState } from 'react';

/** Shown at first and on every touch; hidden after `ms` without one. */
export function useControlesVisiveis(ms: number) {
  const [visiveis, setVisiveis] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const agendar = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setVisiveis(false), ms);
  }, [ms]);

  useEffect(() => {
    agendar();
    return () => clearTimeout(timer.current);
  }, [agendar]);

  const mostrar = useCallback(() => {
    setVisiveis(true);
    agendar();
  }, [agendar]);

  return { visiveis, mostrar };
}
