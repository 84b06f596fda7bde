import axios from 'axios';

import { type Conta, type Particao, type RootStore } from './store';

/**
 * Arms the partition through the panel integration of its account, with the body keys in the
 * order the service reads them. Only the sending is measured: the reply is not looked at.
 */
export function armar(root: RootStore, conta: Conta, particao: Particao): Promise<unknown> {
  const { codigoEmpresa, login } = root.sessao;
  return axios.post(
    `/${codigoEmpresa}/appClient/v3/ArmarDesarmar${conta.marca}`,
    {
      codigo: particao.codigo,
      particao: particao.particao,
      receptora: particao.receptora,
      armar: true,
      anularZonas: null,
    },
    // The service sets no XSRF cookie: without this, axios reads the cookie jar (a round trip
    // to the browser's network process) before every same-origin request.
    { auth: { username: login, password: root.senha }, withXSRFToken: false },
  );
}
