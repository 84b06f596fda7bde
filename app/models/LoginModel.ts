import { types } from 'mobx-state-tree';

import { withEnvironment } from './helpers/withEnvironment';

export interface DadosAcesso {
  readonly codigoEmpresa: string;
  readonly login: string;
  readonly senha: string;
}

/** Company code, credentials, sign-in state and the phone's push identifiers. */
export const LoginModel = types
  .model('LoginStore', {
    codigoEmpresa: types.optional(types.string, ''),
    login: types.optional(types.string, ''),
    // Never written to the stored snapshot: it lives in the secure store.
    senha: types.optional(types.string, ''),
    logado: types.optional(types.boolean, false),
    pushToken: types.optional(types.maybeNull(types.string), null),
    userId: types.optional(types.maybeNull(types.string), null),
  })
  .volatile(() => ({
    busy: false,
  }))
  .extend(withEnvironment)
  .views((self) => ({
    getDadosAcesso(): DadosAcesso {
      return { codigoEmpresa: self.codigoEmpresa, login: self.login, senha: self.senha };
    },
  }));
