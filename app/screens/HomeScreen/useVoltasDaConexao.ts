import { useEffect, useState } from 'react';

import { voltaDaConexao } from '@/services/platform/voltaDaConexao';

/** How many times the connection came back while the caller was shown; starts at 0. */
export function useVoltasDaConexao(): number {
  const [voltas, setVoltas] = useState(0);
  useEffect(() => voltaDaConexao.observar(() => setVoltas((atual) => atual + 1)), []);
  return voltas;
}
