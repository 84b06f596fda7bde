export interface RationalePermissao {
  readonly title: string;
  readonly message: string;
  readonly buttonNegative: string;
  readonly buttonPositive: string;
}

/** 'nao-solicitada': this platform asks for the location elsewhere (iOS on first use, the browser). */
export type RespostaPermissao = 'concedida' | 'negada' | 'nao-solicitada';
