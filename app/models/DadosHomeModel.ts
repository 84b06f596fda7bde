import { types } from 'mobx-state-tree';

import { type AtrasoParaArmar, type DadosHome } from '@/services/api/records';

import { withEnvironment } from './helpers/withEnvironment';

/** The home data of the signed-in customer and the accounts disarmed outside their schedule. */
export const DadosHomeModel = types
  .model('DadosHomeStore', {
    dadosHome: types.optional(types.frozen<DadosHome>(), {}),
    contasComAtrasoParaArmarEmTela: types.optional(types.frozen<readonly AtrasoParaArmar[]>(), []),
  })
  .volatile(() => ({
    refreshing: false,
    acionamentosBusy: false,
  }))
  .extend(withEnvironment);
