/**
 * The service's panel integrations, one row per brand identifier: the name
 * its messages use, the operations it answers, and its own habits. The
 * identifier ends the path of each operation ("/ArmarDesarmarJfl"). The
 * routes and the seed read this table; a new brand is one row here.
 */

export type Operacao =
  'armarDesarmar' | 'ativarPgm' | 'desativarPgm' | 'inverterPgm' | 'estadoZonas' | 'estadoPgms';

export interface Integracao {
  /** As the service's messages name it. */
  readonly nome: string;
  /** The operations it answers; any other of its paths is refused with a message. */
  readonly oferta: readonly Operacao[];
  /** Its activation takes `tempoAcionamento` (and its deactivation refuses the key). */
  readonly tempoAcionamento?: true;
  /** Each account's `acionamentoPgmEh…` flags say which output commands it accepts. */
  readonly pgmPelaConta?: true;
  /** Its output state lists only the outputs that are on. */
  readonly estadoSoDasAtivadas?: true;
}

export const INTEGRACOES = {
  IntegracaoViaweb: {
    nome: 'Viaweb',
    oferta: ['armarDesarmar', 'ativarPgm', 'desativarPgm', 'estadoZonas'],
    tempoAcionamento: true,
  },
  Intelbras: { nome: 'Intelbras', oferta: ['armarDesarmar', 'inverterPgm', 'estadoPgms'] },
  Jfl: {
    nome: 'JFL',
    oferta: ['armarDesarmar', 'ativarPgm', 'desativarPgm', 'inverterPgm', 'estadoPgms'],
    pgmPelaConta: true,
  },
  Vetti: { nome: 'Vetti', oferta: ['armarDesarmar', 'inverterPgm', 'estadoPgms'], estadoSoDasAtivadas: true },
  IntegracaoRadioenge: {
    nome: 'Radioenge',
    oferta: ['armarDesarmar', 'ativarPgm', 'desativarPgm', 'estadoZonas', 'estadoPgms'],
  },
} as const satisfies Readonly<Record<string, Integracao>>;

/** The brand identifiers that carry panel commands. */
export type Marca = keyof typeof INTEGRACOES;
export const MARCAS = Object.keys(INTEGRACOES) as readonly Marca[];

export const integracao = (marca: Marca): Integracao => INTEGRACOES[marca];
