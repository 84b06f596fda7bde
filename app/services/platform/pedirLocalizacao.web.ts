import { type RationalePermissao, type RespostaPermissao } from './pedirLocalizacao.types';

export type * from './pedirLocalizacao.types';

/** The browser asks for the location itself, on the first fix. */
export async function pedirLocalizacao(_rationale: RationalePermissao): Promise<RespostaPermissao> {
  return 'nao-solicitada';
}
