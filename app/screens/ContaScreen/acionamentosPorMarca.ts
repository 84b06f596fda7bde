/**
 * Which panel commands a partition offers, by the brand identifier of its
 * account (compared exactly), as a list of button descriptors in display
 * order. Each button calls one store action of the home data store, which
 * follows the command to its end; the panel only draws the list.
 */
import { type AcoesDoPainel } from '@/models/withAcionamentos';
import { navigate } from '@/navigators/navigationUtilities';
import { ehMarcaContaIp, INTEGRACOES, type MarcaContaIp } from '@/services/api/integracoes';
import { flag, idOf, marcaDe, pgmsDe, scalarOf, scalarText, textOf, zonasDe } from '@/services/api/readers';
import { type ContaAgrupada, type ParticaoConta, type Pgm, type Scalar } from '@/services/api/records';
import { type IconRef } from '@/theme/icons';
import { getMyVariants } from '@/variants';

/** The store actions the panel's buttons call (the home data store's). */
export type ComandosStore = AcoesDoPainel;

export type FamiliaIcone = 'MaterialCommunityIcons' | 'FontAwesome';

export interface BotaoAcionamento {
  /** Unique in the list (a PGM number could repeat on bad data). */
  readonly key: string;
  readonly testID: string;
  /** As stored; the panel shows it in capitals. */
  readonly label: string;
  readonly icone: IconRef<FamiliaIcone>;
  /** Label and icon colour; undefined: the default text colour. */
  readonly cor?: string;
  /** Starts the button's one store action (or, to bypass zones, opens the screen that does). */
  readonly onPress: (store: ComandosStore, particao: ParticaoConta) => void;
}

// Values sent back to the service as received. Anything that is not a JSON
// string or number is left out of the request rather than sent malformed.
const codigoDe = (p: ParticaoConta) => scalarOf(p.codigo) as Scalar;
const particaoDe = (p: ParticaoConta) => scalarOf(p.particao) as Scalar;
const receptoraDe = (p: ParticaoConta) => scalarOf(p.receptora) as Scalar;
const numeroDe = (pgm: Pgm) => scalarOf(pgm.numero) as Scalar;
const nomeDe = (pgm: Pgm) => textOf(pgm.nome);

/** What every arm and disarm action takes: the five values, then the partition's id to follow it by. */
const arme = (p: ParticaoConta, armar: boolean, anularZonas: Scalar[] | null) =>
  [codigoDe(p), particaoDe(p), receptoraDe(p), armar, anularZonas, idOf(p.id)] as const;

/** Arms with the zones to bypass (null: a plain arm). */
type Armar = (store: ComandosStore, particao: ParticaoConta, anularZonas: Scalar[] | null) => void;
type Desarmar = (store: ComandosStore, particao: ParticaoConta) => void;

// Each family's arm and disarm procedures: one store action each, which also schedules the
// reloads and follows the command until the panel reports.
export const armarIntegracaoViaweb: Armar = (store, p, zonas) =>
  void store.armarDesarmarIntegracaoViaweb(...arme(p, true, zonas));
export const desarmarIntegracaoViaweb: Desarmar = (store, p) =>
  void store.armarDesarmarIntegracaoViaweb(...arme(p, false, null));
export const armarIntelbras: Armar = (store, p, zonas) =>
  void store.armarDesarmarIntelbras(...arme(p, true, zonas));
export const desarmarIntelbras: Desarmar = (store, p) =>
  void store.armarDesarmarIntelbras(...arme(p, false, null));
export const armarJfl: Armar = (store, p, zonas) => void store.armarDesarmarJfl(...arme(p, true, zonas));
export const desarmarJfl: Desarmar = (store, p) => void store.armarDesarmarJfl(...arme(p, false, null));
export const armarVetti: Armar = (store, p, zonas) => void store.armarDesarmarVetti(...arme(p, true, zonas));
export const desarmarVetti: Desarmar = (store, p) => void store.armarDesarmarVetti(...arme(p, false, null));
export const armarIntegracaoRadioenge: Armar = (store, p, zonas) =>
  void store.armarDesarmarIntegracaoRadioenge(...arme(p, true, zonas));
export const desarmarIntegracaoRadioenge: Desarmar = (store, p) =>
  void store.armarDesarmarIntegracaoRadioenge(...arme(p, false, null));

type ComandoPgm = (store: ComandosStore, particao: ParticaoConta, pgm: Pgm) => void;
type Consulta = (store: ComandosStore, particao: ParticaoConta) => void;

type Linha<M extends MarcaContaIp> = (typeof INTEGRACOES)[M];
/**
 * What one brand's buttons call. The table of integrations says which a brand
 * has: a row that lacks one of them, or has one its brand does not offer,
 * fails the type check.
 */
type AcoesDaMarca<M extends MarcaContaIp> = {
  readonly armar: Armar;
  readonly desarmar: Desarmar;
} & (Linha<M>['pgm'] extends 'inverter'
  ? unknown
  : { readonly ativar: ComandoPgm; readonly desativar: ComandoPgm }) &
  (Linha<M>['pgm'] extends 'ativarDesativar' ? unknown : { readonly inverter: ComandoPgm }) &
  (Linha<M>['estadoPgms'] extends 'nenhum' ? unknown : { readonly consultarPgms: Consulta }) &
  (Linha<M>['estadoZonas'] extends true ? { readonly consultarZonas: Consulta } : unknown);

/** Any brand's row, as the layout below reads it. */
interface AcoesDeUmaMarca {
  readonly armar: Armar;
  readonly desarmar: Desarmar;
  readonly ativar?: ComandoPgm;
  readonly desativar?: ComandoPgm;
  readonly inverter?: ComandoPgm;
  readonly consultarPgms?: Consulta;
  readonly consultarZonas?: Consulta;
}

const ACOES_POR_MARCA = {
  IntegracaoViaweb: {
    armar: armarIntegracaoViaweb,
    desarmar: desarmarIntegracaoViaweb,
    // The activation's time: the panel always sends null.
    ativar: (store, p, pgm) =>
      void store.acionarPgmIntegracaoViaweb(
        codigoDe(p),
        receptoraDe(p),
        true,
        numeroDe(pgm),
        nomeDe(pgm),
        null,
      ),
    desativar: (store, p, pgm) =>
      void store.acionarPgmIntegracaoViaweb(
        codigoDe(p),
        receptoraDe(p),
        false,
        numeroDe(pgm),
        nomeDe(pgm),
        null,
      ),
    consultarZonas: (store, p) => void store.getEstadoZonasIntegracaoViaweb(codigoDe(p), receptoraDe(p)),
  },
  Intelbras: {
    armar: armarIntelbras,
    desarmar: desarmarIntelbras,
    inverter: (store, p, pgm) =>
      void store.acionarPgmIntelbras(codigoDe(p), receptoraDe(p), numeroDe(pgm), nomeDe(pgm)),
    consultarPgms: (store, p) => void store.getEstadoPgmsIntelbras(p),
  },
  Jfl: {
    armar: armarJfl,
    desarmar: desarmarJfl,
    ativar: (store, p, pgm) =>
      void store.acionarPgmJfl(codigoDe(p), receptoraDe(p), true, numeroDe(pgm), nomeDe(pgm)),
    desativar: (store, p, pgm) =>
      void store.acionarPgmJfl(codigoDe(p), receptoraDe(p), false, numeroDe(pgm), nomeDe(pgm)),
    // Neither true nor false: the store inverts the output.
    inverter: (store, p, pgm) =>
      void store.acionarPgmJfl(codigoDe(p), receptoraDe(p), null, numeroDe(pgm), nomeDe(pgm)),
    consultarPgms: (store, p) => void store.getEstadoPgmsJfl(p),
  },
  Vetti: {
    armar: armarVetti,
    desarmar: desarmarVetti,
    inverter: (store, p, pgm) =>
      void store.acionarPgmVetti(codigoDe(p), receptoraDe(p), numeroDe(pgm), nomeDe(pgm)),
    consultarPgms: (store, p) => void store.getEstadoPgmsVetti(p),
  },
  IntegracaoRadioenge: {
    armar: armarIntegracaoRadioenge,
    desarmar: desarmarIntegracaoRadioenge,
    ativar: (store, p, pgm) =>
      void store.acionarPgmIntegracaoRadioenge(codigoDe(p), receptoraDe(p), true, numeroDe(pgm), nomeDe(pgm)),
    desativar: (store, p, pgm) =>
      void store.acionarPgmIntegracaoRadioenge(
        codigoDe(p),
        receptoraDe(p),
        false,
        numeroDe(pgm),
        nomeDe(pgm),
      ),
    consultarPgms: (store, p) => void store.getEstadoPgmsIntegracaoRadioenge(p),
    consultarZonas: (store, p) => void store.getEstadoZonasIntegracaoRadioenge(codigoDe(p), receptoraDe(p)),
  },
} satisfies { readonly [M in MarcaContaIp]: AcoesDaMarca<M> };

/** The brand's row; undefined for any other value (no panel commands). */
function acoesDaMarca(marca: string): { marca: MarcaContaIp; acoes: AcoesDeUmaMarca } | undefined {
  return ehMarcaContaIp(marca) ? { marca, acoes: ACOES_POR_MARCA[marca] } : undefined;
}

/** The brand's "Armar" procedure, as its panel's button calls it; undefined for an unknown brand. */
export function armarDaMarca(marca: string): Armar | undefined {
  return acoesDaMarca(marca)?.acoes.armar;
}

const ICONE_LUZ = { familia: 'MaterialCommunityIcons', nome: 'lightbulb' } as const;
const ICONE_LUZ_APAGADA = { familia: 'MaterialCommunityIcons', nome: 'lightbulb-outline' } as const;
const ICONE_CONSULTA = { familia: 'FontAwesome', nome: 'question-circle-o' } as const;
const ICONE_SETORES = { familia: 'MaterialCommunityIcons', nome: 'motion-sensor' } as const;

const TEXTOS_PGM = { ativar: 'Ativar', desativar: 'Desativar', inverter: 'Ativar/Desativar' } as const;

function botaoPgm(
  pgm: Pgm,
  indice: number,
  acao: keyof typeof TEXTOS_PGM,
  comando: ComandoPgm,
): BotaoAcionamento {
  return {
    key: `pgm.${indice}.${acao}`,
    testID: `acionamentos.pgm.${scalarText(pgm.numero)}.${acao}`,
    label: `${TEXTOS_PGM[acao]} '${nomeDe(pgm)} (${scalarText(pgm.numero)})'`,
    icone: acao === 'desativar' ? ICONE_LUZ_APAGADA : ICONE_LUZ,
    onPress: (store, particao) => comando(store, particao, pgm),
  };
}

function botaoEstadoPgms(key: string, consultar: Consulta): BotaoAcionamento {
  return {
    key,
    testID: 'acionamentos.estadoPgms',
    label: "Consultar estado das PGM's",
    icone: ICONE_CONSULTA,
    onPress: consultar,
  };
}

/**
 * The PGM section. The output state query comes first, once, or heads each
 * output's group; then the activate and deactivate pairs, then the toggles. A
 * brand with both kinds of output command offers each kind only where the
 * account's flag asks for it.
 */
function botoesPgm(
  marca: MarcaContaIp,
  acoes: AcoesDeUmaMarca,
  pgms: readonly Pgm[],
  conta: ContaAgrupada,
): BotaoAcionamento[] {
  const ambos = INTEGRACOES[marca].pgm === 'ambos';
  const { ativar, desativar, inverter, consultarPgms } = acoes;
  const par =
    ativar && desativar && (!ambos || flag(conta.acionamentoPgmEhAtivarDesativar))
      ? (pgm: Pgm, i: number) => [
          botaoPgm(pgm, i, 'ativar', ativar),
          botaoPgm(pgm, i, 'desativar', desativar),
        ]
      : () => [];
  const alternar =
    inverter && (!ambos || flag(conta.acionamentoPgmEhInverter))
      ? (pgm: Pgm, i: number) => [botaoPgm(pgm, i, 'inverter', inverter)]
      : () => [];
  if (consultarPgms && INTEGRACOES[marca].estadoPgms === 'porPgm')
    // Every group's query asks for all PGMs.
    return pgms.flatMap((pgm, i) => [
      botaoEstadoPgms(`estadoPgms.${i}`, consultarPgms),
      ...par(pgm, i),
      ...alternar(pgm, i),
    ]);
  return [
    ...(consultarPgms ? [botaoEstadoPgms('estadoPgms', consultarPgms)] : []),
    ...pgms.flatMap(par),
    ...pgms.flatMap(alternar),
  ];
}

/** The partition has alarm zones, so arming with zones bypassed is offered. */
export function temZonas(particao: ParticaoConta): boolean {
  return zonasDe(particao).length > 0;
}

function secaoArme({ armar, desarmar }: AcoesDeUmaMarca, particao: ParticaoConta): BotaoAcionamento[] {
  const { armedColor, disarmedColor } = getMyVariants();
  if (flag(particao.painelArmado)) {
    return [
      {
        key: 'desarmar',
        testID: 'acionamentos.desarmar',
        label: 'Desarmar',
        icone: { familia: 'MaterialCommunityIcons', nome: 'lock-open' },
        cor: disarmedColor,
        onPress: desarmar,
      },
    ];
  }
  const botoes: BotaoAcionamento[] = [
    {
      key: 'armar',
      testID: 'acionamentos.armar',
      label: 'Armar',
      icone: { familia: 'MaterialCommunityIcons', nome: 'lock' },
      cor: armedColor,
      onPress: (store, p) => armar(store, p, null),
    },
  ];
  if (temZonas(particao)) {
    botoes.push({
      key: 'anularEArmar',
      testID: 'acionamentos.anularEArmar',
      label: 'Anular setores e armar',
      icone: { familia: 'MaterialCommunityIcons', nome: 'lock' },
      cor: armedColor,
      onPress: (store, p) =>
        navigate('AnularZonas', {
          idContaCliente: idOf(p.id) ?? '',
          cb: (zonas) => armar(store, p, zonas),
        }),
    });
  }
  return botoes;
}

/** Every button of the partition's panel, top to bottom; empty for an unknown brand. */
export function getAcionamentos(conta: ContaAgrupada, particao: ParticaoConta): BotaoAcionamento[] {
  const daMarca = acoesDaMarca(marcaDe(conta));
  if (!daMarca) return [];
  const { marca, acoes } = daMarca;
  const pgms = pgmsDe(particao);
  const { consultarZonas } = acoes;
  return [
    ...secaoArme(acoes, particao),
    ...(pgms.length > 0 ? botoesPgm(marca, acoes, pgms, conta) : []),
    ...(consultarZonas
      ? [
          {
            key: 'estadoZonas',
            testID: 'acionamentos.estadoZonas',
            label: 'Consultar estado dos setores',
            icone: ICONE_SETORES,
            onPress: consultarZonas,
          },
        ]
      : []),
  ];
}
