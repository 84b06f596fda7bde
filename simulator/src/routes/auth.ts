/**
 * HTTP basic authentication of the cloud-service routes: every request
 * authenticates on its own, against the firm of its company code.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SimContext } from '../context';

export interface Credenciais {
  login: string;
  senha: string;
}

/** Reads "Authorization: Basic …"; null when absent or not basic. */
export function lerBasicAuth(header: string | undefined): Credenciais | null {
  if (!header) return null;
  const m = /^Basic\s+([A-Za-z0-9+/=_-]*)\s*$/i.exec(header);
  if (!m) return null;
  const decoded = Buffer.from(m[1], 'base64').toString('utf8');
  const i = decoded.indexOf(':');
  if (i < 0) return { login: decoded, senha: '' };
  return { login: decoded.slice(0, i), senha: decoded.slice(i + 1) };
}

export const TEXTO_401 = 'Login inválido ou senha incorreta.';
export const TEXTO_403 = 'Este usuário não pertence a esta empresa de monitoramento.';

/** preValidation hook: 401 for a wrong login or password, 403 for a user of another firm. */
export function autenticacao(ctx: SimContext) {
  return async function autenticar(request: FastifyRequest, reply: FastifyReply) {
    const { codigoEmpresa } = request.params as { codigoEmpresa: string };
    const cred = lerBasicAuth(request.headers.authorization);
    const firm = ctx.state.firm(codigoEmpresa);
    const user = cred && firm?.users.find((u) => u.login === cred.login && u.senha === cred.senha);
    if (firm && user) {
      request.sim = { firm, user };
      return;
    }
    const deOutraEmpresa =
      cred &&
      firm &&
      ctx.state.seed.firms.some(
        (f) => f !== firm && f.users.some((u) => u.login === cred.login && u.senha === cred.senha),
      );
    if (deOutraEmpresa) return reply.code(403).type('text/plain; charset=utf-8').send(TEXTO_403);
    return reply.code(401).type('text/plain; charset=utf-8').send(TEXTO_401);
  };
}
