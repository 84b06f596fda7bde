export interface RationalePermissao {
  readonly title: string;
  readonly message: string;
  readonly buttonNegative: string;
  readonly buttonPositive: string;
}

/**
 * 'concedida': precise or approximate location allowed (asked now or before);
 * 'negada': the customer has just refused it in the dialog;
 * 'negada-antes': refused for good earlier, so no dialog was shown;
 * 'nao-solicitada': this platform asks for the location elsewhere (iOS on first use, the browser).
 */
export type RespostaPermissao = 'concedida' | 'negada' | 'negada-antes' | 'nao-solicitada';
