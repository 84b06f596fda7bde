import { useEffect, useState } from 'react';

/** True once `esperando` has held for `ms` without a break; false again as soon as it ends. */
export function useEsperaLonga(esperando: boolean, ms: number): boolean {
  const [longa, setLonga] = useState(false);
  useEffect(() => {
    if (!esperando) return;
    const timer = setTimeout(() => setLonga(true), ms);
    return () => {
      clearTimeout(timer);
      setLonga(false);
    };
  }, [esperando, ms]);
  return longa;
}
