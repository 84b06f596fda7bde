/**
 * Which panel commands a partition offers, by the brand identifier of its
 * account (compared exactly), as a list of button descriptors in display
 * order. The panel only draws the list; every rule lives here.
 */
import { navigate } from '@/navigators/navigationUtilities';
import { deviceLog } from '@/services/log/deviceLog';
import { flag, idOf, marcaDe, pgmsDe, scalarOf, scalarText, textOf, zonasDe } from '@/services/api/readers';
import {
  type ContaAgrupada,
  type MarcaContaIp,
  type ParticaoConta,
  type Pgm,
  type Scalar,
} from '@/services/api/records';
import { type IconRef } from '@/theme/icons';
import { getMyVariants } from '@/variants';

import { getDadosHomeDelayed } from './recargasAposComando';

type ArmarDesarmar = (
  codigo: Scalar,
  particao: Scalar,
  receptora: Scalar,
  armar: boolean,
  anularZonas: Scalar[] | null,
  idParticao?: string,
) => Promise<unknown>;

/** The store actions the panel calls (the home data store). */
export interface ComandosStore {
  loadDadosHome(): unknown;
  iniciarComandoDoPainel(idParticao: string): void;
  /** The command of the partition that waits for the panel; null when none does. */
  idDoComandoAguardando(idParticao: string): number | null;
  encerrarEsperaDoPainel(idParticao: string, idComando: number): void;
  armarDesarmarIntegracaoViaweb: ArmarDesarmar;
  armarDesarmarIntelbras: ArmarDesarmar;
  armarDesarmarJfl: ArmarDesarmar;
  armarDesarmarVetti: ArmarDesarmar;
  armarDesarmarIntegracaoRadioenge: ArmarDesarmar;
  acionarPgmIntegracaoViaweb(
    codigo: Scalar,
    receptora: Scalar,
    acionar: boolean,
    pgm: Scalar,
    nomePgm: string,
    tempoAcionamento: number | null,
  ): unknown;
  acionarPgmJfl(
    codigo: Scalar,
    receptora: Scalar,
    acionar: boolean | null,
    pgm: Scalar,
    nomePgm: string,
  ): unknown;
  acionarPgmIntegracaoRadioenge(
    codigo: Scalar,
    receptora: Scalar,
    acionar: boolean,
    pgm: Scalar,
    nomePgm: string,
  ): unknown;
  acionarPgmIntelbras(codigo: Scalar, receptora: Scalar, pgm: Scalar, nomePgm: string): unknown;
  acionarPgmVetti(codigo: Scalar, receptora: Scalar, pgm: Scalar, nomePgm: string): unknown;
  getEstadoZonasIntegracaoViaweb(codigo: Scalar, receptora: Scalar): unknown;
  getEstadoZonasIntegracaoRadioenge(codigo: Scalar, receptora: Scalar): unknown;
  getEstadoPgmsIntelbras(particaoConta: ParticaoConta): unknown;
  getEstadoPgmsJfl(particaoConta: ParticaoConta): unknown;
  getEstadoPgmsVetti(particaoConta: ParticaoConta): unknown;
  getEstadoPgmsIntegracaoRadioenge(particaoConta: ParticaoConta): unknown;
}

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
  /** A disarm: asks the phone's lock first when the customer chose so. */
  readonly ehDesarme?: boolean;
  readonly onPress: (store: ComandosStore, particao: ParticaoConta, conta: ContaAgrupada) => void;
}

// Values sent back to the service as received. Anything that is not a JSON
// string or number is left out of the request rather than sent malformed.
const codigoDe = (p: ParticaoConta) => scalarOf(p.codigo) as Scalar;
const particaoDe = (p: ParticaoConta) => scalarOf(p.particao) as Scalar;
const receptoraDe = (p: ParticaoConta) => scalarOf(p.receptora) as Scalar;
const numeroDe = (pgm: Pgm) => scalarOf(pgm.numero) as Scalar;
const nomeDe = (pgm: Pgm) => textOf(pgm.nome);

const semEspera = (acao: () => unknown) => {
  void acao();
};

/** The arm and disarm procedures of one panel family. */
export interface ProcedimentosArme {
  /** Arms with the zones to bypass (null: a plain arm), then schedules the reloads. */
  armar(store: ComandosStore, particao: ParticaoConta, anularZonas: Scalar[] | null): Promise<void>;
  /** Disarms, then schedules the reloads. */
  desarmar(store: ComandosStore, particao: ParticaoConta): Promise<void>;
}

function procedimentos(acao: (store: ComandosStore) => ArmarDesarmar): ProcedimentosArme {
  const enviar = async (
    store: ComandosStore,
    particao: ParticaoConta,
    armar: boolean,
    zonas: Scalar[] | null,
  ) => {
    const idParticao = idOf(particao.id);
    try {
      if (idParticao !== undefined) store.iniciarComandoDoPainel(idParticao);
      await acao(store).call(
        store,
        codigoDe(particao),
        particaoDe(particao),
        receptoraDe(particao),
        armar,
        zonas,
        idParticao,
      );
    } catch (erro) {
      // The store reports its own failures; this only keeps the reloads below.
      deviceLog('armarDesarmar', erro);
    }
    // Set by the store only when the service accepted the command.
    const idComando = idParticao === undefined ? null : store.idDoComandoAguardando(idParticao);
    // After a success or a failure alike: the panel may have acted either way.
    getDadosHomeDelayed(
      store,
      idComando === null ? undefined : () => store.encerrarEsperaDoPainel(idParticao!, idComando),
    );
  };
  return {
    armar: (store, particao, anularZonas) => enviar(store, particao, true, anularZonas),
    desarmar: (store, particao) => enviar(store, particao, false, null),
  };
}

const ICONE_LUZ = { familia: 'MaterialCommunityIcons', nome: 'lightbulb' } as const;
const ICONE_LUZ_APAGADA = { familia: 'MaterialCommunityIcons', nome: 'lightbulb-outline' } as const;
const ICONE_CONSULTA = { familia: 'FontAwesome', nome: 'question-circle-o' } as const;
const ICONE_SETORES = { familia: 'MaterialCommunityIcons', nome: 'motion-sensor' } as const;

const nomePgm = (pgm: Pgm) => `'${nomeDe(pgm)} (${scalarText(pgm.numero)})'`;

function botaoPgm(
  pgm: Pgm,
  indice: number,
  acao: 'ativar' | 'desativar' | 'inverter',
  onPress: BotaoAcionamento['onPress'],
): BotaoAcionamento {
  const textos = { ativar: 'Ativar', desativar: 'Desativar', inverter: 'Ativar/Desativar' } as const;
  return {
    key: `pgm.${indice}.${acao}`,
    testID: `acionamentos.pgm.${scalarText(pgm.numero)}.${acao}`,
    label: `${textos[acao]} ${nomePgm(pgm)}`,
    icone: acao === 'desativar' ? ICONE_LUZ_APAGADA : ICONE_LUZ,
    onPress,
  };
}

function botaoEstadoPgms(key: string, consultar: (store: ComandosStore, p: ParticaoConta) => unknown) {
  return {
    key,
    testID: 'acionamentos.estadoPgms',
    label: "Consultar estado das PGM's",
    icone: ICONE_CONSULTA,
    onPress: (store, particao) => semEspera(() => consultar(store, particao)),
  } satisfies BotaoAcionamento;
}

function botaoEstadoZonas(
  consultar: (store: ComandosStore, codigo: Scalar, receptora: Scalar) => unknown,
): BotaoAcionamento {
  return {
    key: 'estadoZonas',
    testID: 'acionamentos.estadoZonas',
    label: 'Consultar estado dos setores',
    icone: ICONE_SETORES,
    onPress: (store, particao) =>
      semEspera(() => consultar(store, codigoDe(particao), receptoraDe(particao))),
  };
}

/** Activate and deactivate: Viaweb (with a null activation time), JFL and Radioenge. */
type Acionar = (store: ComandosStore, particao: ParticaoConta, acionar: boolean | null, pgm: Pgm) => unknown;

const acionarViaweb: Acionar = (store, p, acionar, pgm) =>
  store.acionarPgmIntegracaoViaweb(
    codigoDe(p),
    receptoraDe(p),
    acionar === true,
    numeroDe(pgm),
    nomeDe(pgm),
    null,
  );
const acionarJfl: Acionar = (store, p, acionar, pgm) =>
  store.acionarPgmJfl(codigoDe(p), receptoraDe(p), acionar, numeroDe(pgm), nomeDe(pgm));
const acionarRadioenge: Acionar = (store, p, acionar, pgm) =>
  store.acionarPgmIntegracaoRadioenge(
    codigoDe(p),
    receptoraDe(p),
    acionar === true,
    numeroDe(pgm),
    nomeDe(pgm),
  );

function parAtivarDesativar(pgm: Pgm, indice: number, acionar: Acionar): BotaoAcionamento[] {
  return [
    botaoPgm(pgm, indice, 'ativar', (store, p) => semEspera(() => acionar(store, p, true, pgm))),
    botaoPgm(pgm, indice, 'desativar', (store, p) => semEspera(() => acionar(store, p, false, pgm))),
  ];
}

interface Familia {
  readonly procedimentos: ProcedimentosArme;
  /** The PGM section for a non-empty PGM list. */
  botoesPgm(pgms: readonly Pgm[], conta: ContaAgrupada): BotaoAcionamento[];
  readonly estadoZonas?: BotaoAcionamento;
}

/** Intelbras and Vetti: one state query, then one toggle per PGM. */
function familiaInverter(
  acao: (store: ComandosStore) => ArmarDesarmar,
  consultar: (store: ComandosStore, p: ParticaoConta) => unknown,
  inverter: (
    store: ComandosStore,
    codigo: Scalar,
    receptora: Scalar,
    pgm: Scalar,
    nomePgm: string,
  ) => unknown,
): Familia {
  return {
    procedimentos: procedimentos(acao),
    botoesPgm: (pgms) => [
      botaoEstadoPgms('estadoPgms', consultar),
      ...pgms.map((pgm, i) =>
        botaoPgm(pgm, i, 'inverter', (store, p) =>
          semEspera(() => inverter(store, codigoDe(p), receptoraDe(p), numeroDe(pgm), nomeDe(pgm))),
        ),
      ),
    ],
  };
}

const FAMILIAS: ReadonlyMap<string, Familia> = new Map<MarcaContaIp, Familia>([
  [
    'IntegracaoViaweb',
    {
      procedimentos: procedimentos((s) => s.armarDesarmarIntegracaoViaweb),
      botoesPgm: (pgms) => pgms.flatMap((pgm, i) => parAtivarDesativar(pgm, i, acionarViaweb)),
      estadoZonas: botaoEstadoZonas((s, codigo, receptora) =>
        s.getEstadoZonasIntegracaoViaweb(codigo, receptora),
      ),
    },
  ],
  [
    'Intelbras',
    familiaInverter(
      (s) => s.armarDesarmarIntelbras,
      (s, p) => s.getEstadoPgmsIntelbras(p),
      (s, ...args) => s.acionarPgmIntelbras(...args),
    ),
  ],
  [
    'Jfl',
    {
      procedimentos: procedimentos((s) => s.armarDesarmarJfl),
      botoesPgm: (pgms, conta) => [
        botaoEstadoPgms('estadoPgms', (s, p) => s.getEstadoPgmsJfl(p)),
        ...(flag(conta.acionamentoPgmEhAtivarDesativar)
          ? pgms.flatMap((pgm, i) => parAtivarDesativar(pgm, i, acionarJfl))
          : []),
        ...(flag(conta.acionamentoPgmEhInverter)
          ? pgms.map((pgm, i) =>
              // null: the store sends the invert command.
              botaoPgm(pgm, i, 'inverter', (store, p) => semEspera(() => acionarJfl(store, p, null, pgm))),
            )
          : []),
      ],
    },
  ],
  [
    'Vetti',
    familiaInverter(
      (s) => s.armarDesarmarVetti,
      (s, p) => s.getEstadoPgmsVetti(p),
      (s, ...args) => s.acionarPgmVetti(...args),
    ),
  ],
  [
    'IntegracaoRadioenge',
    {
      procedimentos: procedimentos((s) => s.armarDesarmarIntegracaoRadioenge),
      // Each PGM gets its own group; every group's query asks for all PGMs.
      botoesPgm: (pgms) =>
        pgms.flatMap((pgm, i) => [
          botaoEstadoPgms(`estadoPgms.${i}`, (s, p) => s.getEstadoPgmsIntegracaoRadioenge(p)),
          ...parAtivarDesativar(pgm, i, acionarRadioenge),
        ]),
      estadoZonas: botaoEstadoZonas((s, codigo, receptora) =>
        s.getEstadoZonasIntegracaoRadioenge(codigo, receptora),
      ),
    },
  ],
]);

/** The arm and disarm procedures for a brand identifier; undefined for an unknown brand. */
export function procedimentosDaMarca(marcaContaIp: string): ProcedimentosArme | undefined {
  return FAMILIAS.get(marcaContaIp)?.procedimentos;
}

/** The partition has alarm zones, so arming with zones bypassed is offered. */
export function temZonas(particao: ParticaoConta): boolean {
  return zonasDe(particao).length > 0;
}

function secaoArme(familia: Familia, particao: ParticaoConta): BotaoAcionamento[] {
  const { armedColor, disarmedColor } = getMyVariants();
  const { armar, desarmar } = familia.procedimentos;
  if (flag(particao.painelArmado)) {
    return [
      {
        key: 'desarmar',
        testID: 'acionamentos.desarmar',
        label: 'Desarmar',
        icone: { familia: 'MaterialCommunityIcons', nome: 'lock-open' },
        cor: disarmedColor,
        ehDesarme: true,
        onPress: (store, p) => void desarmar(store, p),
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
      onPress: (store, p) => void armar(store, p, null),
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
          cb: (zonas) => void armar(store, p, zonas),
        }),
    });
  }
  return botoes;
}

/** Every button of the partition's panel, top to bottom; empty for an unknown brand. */
export function getAcionamentos(conta: ContaAgrupada, particao: ParticaoConta): BotaoAcionamento[] {
  const familia = FAMILIAS.get(marcaDe(conta));
  if (!familia) return [];
  const pgms = pgmsDe(particao);
  return [
    ...secaoArme(familia, particao),
    ...(pgms.length > 0 ? familia.botoesPgm(pgms, conta) : []),
    ...(familia.estadoZonas ? [familia.estadoZonas] : []),
  ];
}
