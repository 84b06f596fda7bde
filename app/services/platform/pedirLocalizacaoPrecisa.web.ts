import { type RationalePermissao, type RespostaPermissao } from './pedirLocalizacaoPrecisa.types';

export type * from './pedirLocalizacaoPrecisa.types';

/** The browser asks for the location itself, on the first fix. */
export async function pedirLocalizacaoPrecisa(_rationale: RationalePermissao): Promise<RespostaPermissao> {
  return 'nao-solicitada';
}
