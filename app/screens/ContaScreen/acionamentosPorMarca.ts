/**
 * Which panel commands a partition offers, by the brand identifier of its
 * account (compared exactly), as a list of button descriptors in display
 * order, read from the table of integrations. The panel only draws the list;
 * every rule lives here.
 */
import { type AcoesDoPainel } from '@/models/acionamentosActions';
import { navigate } from '@/navigators/navigationUtilities';
import {
  type Integracao,
  INTEGRACOES,
  type MarcaContaIp,
  MARCAS,
  ofereceAtivar,
  ofereceInverter,
} from '@/services/api/integracoes';
import { deviceLog } from '@/services/log/deviceLog';
import { flag, idOf, marcaDe, pgmsDe, scalarOf, scalarText, textOf, zonasDe } from '@/services/api/readers';
import { type ContaAgrupada, type ParticaoConta, type Pgm, type Scalar } from '@/services/api/records';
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
export type ComandosStore = AcoesDoPainel & {
  loadDadosHome(): unknown;
  iniciarComandoDoPainel(idParticao: string): void;
  /** The command of the partition that waits for the panel; null when none does. */
  idDoComandoAguardando(idParticao: string): number | null;
  encerrarEsperaDoPainel(idParticao: string, idComando: number): void;
};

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

interface Familia {
  readonly procedimentos: ProcedimentosArme;
  /** The PGM section for a non-empty PGM list. */
  botoesPgm(pgms: readonly Pgm[], conta: ContaAgrupada): BotaoAcionamento[];
  readonly estadoZonas?: BotaoAcionamento;
}

/** The store action of that name for the brand ("acionarPgm" + "Jfl"). */
function acaoDaMarca(store: ComandosStore, nome: string, marca: MarcaContaIp) {
  return (store as unknown as Record<string, (...args: unknown[]) => unknown>)[`${nome}${marca}`]!;
}

/**
 * The buttons of one integration. The output state query comes first, once,
 * or heads each output's group; then the activate and deactivate pairs, then
 * the toggles. An integration with both kinds of output command offers each
 * kind only where the account's flag asks for it.
 */
function familia(marca: MarcaContaIp, integracao: Integracao): Familia {
  const chamar = (store: ComandosStore, nome: string, ...args: unknown[]) =>
    acaoDaMarca(store, nome, marca).call(store, ...args);
  const consultarPgms = (store: ComandosStore, p: ParticaoConta) => chamar(store, 'getEstadoPgms', p);
  // The choice: true, false, or null for a toggle of an integration that also activates.
  const acionar = (store: ComandosStore, p: ParticaoConta, escolha: boolean | null, pgm: Pgm) =>
    integracao.pgm === 'inverter'
      ? chamar(store, 'acionarPgm', codigoDe(p), receptoraDe(p), numeroDe(pgm), nomeDe(pgm))
      : chamar(
          store,
          'acionarPgm',
          codigoDe(p),
          receptoraDe(p),
          integracao.pgm === 'ambos' ? escolha : escolha === true,
          numeroDe(pgm),
          nomeDe(pgm),
          ...(integracao.tempoAcionamento ? [null] : []),
        );
  const par = (pgm: Pgm, i: number) => [
    botaoPgm(pgm, i, 'ativar', (store, p) => semEspera(() => acionar(store, p, true, pgm))),
    botaoPgm(pgm, i, 'desativar', (store, p) => semEspera(() => acionar(store, p, false, pgm))),
  ];
  const alternar = (pgm: Pgm, i: number) =>
    botaoPgm(pgm, i, 'inverter', (store, p) => semEspera(() => acionar(store, p, null, pgm)));

  return {
    procedimentos: procedimentos((s) => acaoDaMarca(s, 'armarDesarmar', marca) as ArmarDesarmar),
    botoesPgm: (pgms, conta) => {
      const ambos = integracao.pgm === 'ambos';
      const comPar = ofereceAtivar(integracao) && (!ambos || flag(conta.acionamentoPgmEhAtivarDesativar));
      const comAlternar = ofereceInverter(integracao) && (!ambos || flag(conta.acionamentoPgmEhInverter));
      if (integracao.estadoPgms === 'porPgm')
        // Every group's query asks for all PGMs.
        return pgms.flatMap((pgm, i) => [
          botaoEstadoPgms(`estadoPgms.${i}`, consultarPgms),
          ...(comPar ? par(pgm, i) : []),
          ...(comAlternar ? [alternar(pgm, i)] : []),
        ]);
      return [
        ...(integracao.estadoPgms === 'unico' ? [botaoEstadoPgms('estadoPgms', consultarPgms)] : []),
        ...(comPar ? pgms.flatMap(par) : []),
        ...(comAlternar ? pgms.map(alternar) : []),
      ];
    },
    estadoZonas: integracao.estadoZonas
      ? botaoEstadoZonas((s, codigo, receptora) => chamar(s, 'getEstadoZonas', codigo, receptora))
      : undefined,
  };
}

const FAMILIAS: ReadonlyMap<string, Familia> = new Map(
  MARCAS.map((marca) => [marca, familia(marca, INTEGRACOES[marca])]),
);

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
