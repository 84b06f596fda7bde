/**
 * The panel integrations of the cloud service, one row per brand identifier
 * (`marcaContaIp`, compared exactly). The identifier also ends the path and
 * the name of each of its operations ("/ArmarDesarmarJfl",
 * `armarDesarmarJfl`, `acionarPgmJfl`). The client's operations (`Api`), the
 * store's actions (`withAcionamentos`) and the actuation panel's row per brand
 * (`acionamentosPorMarca`) are written out by name, and the type checker holds
 * each of them to this table: a row added here fails the type check until the
 * brand's operations, actions and buttons are written.
 */

/** How an integration switches an output. */
export type ComandosPgm =
  /** Separate activate and deactivate commands. */
  | 'ativarDesativar'
  /** One toggle command. */
  | 'inverter'
  /** Both; each account's `acionamentoPgmEh…` flags choose which the panel offers. */
  | 'ambos';

export interface Integracao {
  /** Arming and disarming write their five values to the device log before the request. */
  readonly registraArmar: boolean;
  readonly pgm: ComandosPgm;
  /** Its activation carries `tempoAcionamento`, always as a key of the body. */
  readonly tempoAcionamento?: true;
  /** The output state query: none, one button for all outputs, or one in each output's group. */
  readonly estadoPgms: 'nenhum' | 'unico' | 'porPgm';
  /** It answers the zone state query. */
  readonly estadoZonas: boolean;
}

export const INTEGRACOES = {
  IntegracaoViaweb: {
    registraArmar: false,
    pgm: 'ativarDesativar',
    tempoAcionamento: true,
    estadoPgms: 'nenhum',
    estadoZonas: true,
  },
  Intelbras: { registraArmar: false, pgm: 'inverter', estadoPgms: 'unico', estadoZonas: false },
  Jfl: { registraArmar: true, pgm: 'ambos', estadoPgms: 'unico', estadoZonas: false },
  Vetti: { registraArmar: false, pgm: 'inverter', estadoPgms: 'unico', estadoZonas: false },
  IntegracaoRadioenge: {
    registraArmar: true,
    pgm: 'ativarDesativar',
    estadoPgms: 'porPgm',
    estadoZonas: true,
  },
} as const satisfies Readonly<Record<string, Integracao>>;

/** Brand identifiers of the panel integrations, compared exactly. */
export type MarcaContaIp = keyof typeof INTEGRACOES;

/** Every brand identifier, in the table's order. */
export const MARCAS = Object.keys(INTEGRACOES) as readonly MarcaContaIp[];

type Linha<M extends MarcaContaIp> = (typeof INTEGRACOES)[M];

/** The brands with separate activate and deactivate commands. */
export type MarcaComAtivar = {
  [M in MarcaContaIp]: Linha<M>['pgm'] extends 'inverter' ? never : M;
}[MarcaContaIp];
/** The brands with a toggle command. */
export type MarcaComInverter = {
  [M in MarcaContaIp]: Linha<M>['pgm'] extends 'ativarDesativar' ? never : M;
}[MarcaContaIp];
/** The brands whose activation carries `tempoAcionamento`. */
export type MarcaComTempo = {
  [M in MarcaContaIp]: Linha<M> extends { tempoAcionamento: true } ? M : never;
}[MarcaContaIp];
export type MarcaComEstadoZonas = {
  [M in MarcaContaIp]: Linha<M>['estadoZonas'] extends true ? M : never;
}[MarcaContaIp];
export type MarcaComEstadoPgms = {
  [M in MarcaContaIp]: Linha<M>['estadoPgms'] extends 'nenhum' ? never : M;
}[MarcaContaIp];

/** Whether a brand identifier (compared exactly) names one of the integrations. */
export function ehMarcaContaIp(marca: string): marca is MarcaContaIp {
  return Object.hasOwn(INTEGRACOES, marca);
}
