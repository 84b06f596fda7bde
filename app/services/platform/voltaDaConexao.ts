import { AppState } from 'react-native';

import { type VoltaDaConexao } from './voltaDaConexao.types';

/**
 * Phones: the app back in the foreground after the background (where the network may have
 * changed or been cut). "inactive" alone (a system sheet over the app) is not a return.
 */
export const voltaDaConexao = {
  observar(aoVoltar) {
    let emSegundoPlano = false;
    const inscricao = AppState.addEventListener('change', (estado) => {
      if (estado === 'background') emSegundoPlano = true;
      else if (estado === 'active' && emSegundoPlano) {
        emSegundoPlano = false;
        aoVoltar();
      }
    });
    return () => inscricao.remove();
  },
} satisfies VoltaDaConexao;
