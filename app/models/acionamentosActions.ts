/**
 * The panel command actions of the home data store: arming and disarming,
 * PGM outputs, zone and PGM state queries and the postponement of the
 * arming schedule. The panel's are made from the table of integrations,
 * named after each brand identifier. Each runs one service call under `acionamentosBusy`,
 * confirms with a toast or an alert, and hands a failure to `tratarErro`
 * with its own name. None fails towards its caller.
 */
import { flow, toGenerator } from 'mobx-state-tree';

import {
  type Api,
  type ArgsArmarDesarmar,
  type ArgsComandoPgm,
  type ArgsEstado,
  type Integracao,
  INTEGRACOES,
  type MarcaComEstadoPgms,
  type MarcaComEstadoZonas,
  type MarcaContaIp,
  MARCAS,
} from '@/services/api';
import { pgmsDe, recordOf, recordsOf, scalarText, textOf } from '@/services/api/readers';
import { type EstadoPgm, type EstadoZonas, type ParticaoConta, type Scalar } from '@/services/api/records';
import { showAlert, showToast } from '@/services/feedback';
import { autenticacaoLocal } from '@/services/platform/autenticacaoLocal';

export const MENSAGEM_COMANDO_ENVIADO = 'Comando enviado, aguarde o retorno...';
export const MENSAGEM_PRORROGACAO_ENVIADA = 'Comando enviado';
/** What the phone's lock prompt says before an output (a gate, a door lock) is switched. */
export const MOTIVO_CONFIRMAR_SAIDA = 'Confirmar acionamento da saída';

/** What the actions need of the store they are composed into. */
export interface AcionamentosSelf {
  acionamentosBusy: boolean;
  /** Signed in: a command of a session that has ended (another tab signed out) is never sent. */
  readonly sessaoAtiva: boolean;
  /** The customer asked for the phone's own lock before a disarm and an output command. */
  readonly confirmaComBiometria: boolean;
  /** The phone's lock prompt is showing: a second tap meanwhile does nothing. */
  confirmandoComBiometria: boolean;
  getApi(): Api;
  tratarErro(erro: unknown, contexto: string): void;
  loadDadosHome(): Promise<boolean>;
  aguardarPainel(idParticao: string, armar: boolean): number;
}

/** Anything other than false, absent, null, zero or the empty text. */
export function ehVerdadeiro(valor: unknown): boolean {
  return !(valor === false || valor === undefined || valor === null || valor === 0 || valor === '');
}

/** The first state record whose `numero` is exactly the PGM's (same value and same JSON type). */
export function getPgmRemota(estados: unknown, numero: unknown): EstadoPgm | undefined {
  return recordsOf<EstadoPgm>(estados).find((estado) => estado.numero === numero);
}

function statusDaPgm(estado: EstadoPgm | undefined): string {
  if (!estado || !ehVerdadeiro(estado.ativada)) return 'desativada';
  return estado.ativada === true ? 'ativada' : '';
}

/**
 * The text of the PGM state alert: one line per PGM of the partition, in the
 * partition's order, "PGM '<nome> (<numero>)': <status>", joined by CR LF.
 * States for PGMs the partition does not list are ignored.
 */
export function mapearPgmsString(estados: unknown, particao: ParticaoConta): string {
  return pgmsDe(particao)
    .map((pgm) => {
      const status = statusDaPgm(getPgmRemota(estados, pgm.numero));
      return `PGM '${textOf(pgm.nome)} (${scalarText(pgm.numero)})': ${status}`;
    })
    .join('\r\n');
}

/** Output commands switch a gate or a door lock: they ask the phone's lock when the customer chose so. */
const COM_BIOMETRIA = { pedeBiometria: true } as const;

const toastComando = () => showToast(MENSAGEM_COMANDO_ENVIADO, 'warning');
const alertaSemTitulo = (texto: string) => showAlert('', texto);

/** An output command as the screen asks for it: the choice comes before the output. */
type ArgsAcionar = [codigo: Scalar, receptora: Scalar, acionar: unknown, pgm: Scalar, nomePgm: string];
/** The panel names the partition too, so an accepted command can wait for the panel's report. */
type ArgsArmarDesarmarDaParticao = [...ArgsArmarDesarmar, idParticao?: string];

type Linha<M extends MarcaContaIp> = (typeof INTEGRACOES)[M];
/** Toggle only: no choice. With a time: the activation's `tempoAcionamento` last. */
type ArgsAcionarDe<M extends MarcaContaIp> = Linha<M>['pgm'] extends 'inverter'
  ? ArgsComandoPgm
  : Linha<M> extends { tempoAcionamento: true }
    ? [...ArgsAcionar, tempoAcionamento: number | null]
    : ArgsAcionar;

type Acao<A extends unknown[]> = (...args: A) => Promise<void>;

/** The panel's store actions of every integration, named after its brand identifier. */
export type AcoesDoPainel = {
  [M in MarcaContaIp as `armarDesarmar${M}`]: Acao<ArgsArmarDesarmarDaParticao>;
} & {
  [M in MarcaContaIp as `acionarPgm${M}`]: Acao<ArgsAcionarDe<M>>;
} & {
  [M in MarcaComEstadoZonas as `getEstadoZonas${M}`]: Acao<ArgsEstado>;
} & {
  [M in MarcaComEstadoPgms as `getEstadoPgms${M}`]: Acao<[particaoConta: ParticaoConta]>;
};

/** The client's panel operation of that name ("inverterPgmVetti"). */
function operacao(api: Api, nome: string): (...args: unknown[]) => Promise<unknown> {
  return (api as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>)[nome]!;
}

/**
 * The output command a choice selects. With both kinds of command, exactly
 * true activates, exactly false deactivates and any other value inverts; with
 * activate and deactivate only, a true-like choice activates (with the time,
 * where the integration takes one) and anything else deactivates.
 */
function acionarPgm(marca: MarcaContaIp, integracao: Integracao) {
  const chamar = (api: Api, nome: string, args: readonly unknown[]) =>
    operacao(api, `${nome}${marca}`)(...args);
  switch (integracao.pgm) {
    case 'inverter':
      return (api: Api, ...a: unknown[]) => chamar(api, 'inverterPgm', a);
    case 'ambos':
      return (api: Api, ...[codigo, receptora, acionar, pgm, nomePgm]: unknown[]) =>
        chamar(api, acionar === true ? 'ativarPgm' : acionar === false ? 'desativarPgm' : 'inverterPgm', [
          codigo,
          receptora,
          pgm,
          nomePgm,
        ]);
    case 'ativarDesativar':
      return (api: Api, ...[codigo, receptora, acionar, pgm, nomePgm, tempoAcionamento]: unknown[]) =>
        ehVerdadeiro(acionar)
          ? chamar(
              api,
              'ativarPgm',
              integracao.tempoAcionamento
                ? [codigo, receptora, pgm, nomePgm, tempoAcionamento]
                : [codigo, receptora, pgm, nomePgm],
            )
          : chamar(api, 'desativarPgm', [codigo, receptora, pgm, nomePgm]);
  }
}

export function acionamentosActions(self: AcionamentosSelf) {
  /**
   * One store action: busy on, the service call, the confirmation on success
   * or the report on failure under the action's own name, and busy off as the
   * very last step whatever happened. It never fails towards its caller.
   */
  function acao<A extends unknown[], T>(
    nome: string,
    chamada: (api: Api, ...args: A) => Promise<T>,
    aoSucesso: (resultado: NoInfer<T>, args: NoInfer<A>) => void,
    { pedeBiometria = false }: { readonly pedeBiometria?: boolean } = {},
  ) {
    return flow(function* (...args: A) {
      if (!self.sessaoAtiva) return;
      if (pedeBiometria && self.confirmaComBiometria) {
        if (self.confirmandoComBiometria) return;
        self.confirmandoComBiometria = true;
        let confirmado = false;
        try {
          confirmado = yield* toGenerator(autenticacaoLocal.confirmar(MOTIVO_CONFIRMAR_SAIDA));
        } catch {
          // the prompt never rejects; a platform that fails anyway sends nothing
        } finally {
          self.confirmandoComBiometria = false;
        }
        // Cancelled or failed: nothing is sent and nothing is said (as for a disarm).
        if (!confirmado || !self.sessaoAtiva) return;
      }
      self.acionamentosBusy = true;
      try {
        const resultado = yield* toGenerator(chamada(self.getApi(), ...args));
        aoSucesso(resultado, args);
      } catch (erro) {
        self.tratarErro(erro, nome);
      } finally {
        self.acionamentosBusy = false;
      }
    });
  }

  const armarDesarmar = (nome: string, chamada: (api: Api, ...args: ArgsArmarDesarmar) => Promise<void>) =>
    acao(
      nome,
      (api, ...[codigo, particao, receptora, armar, anularZonas]: ArgsArmarDesarmarDaParticao) =>
        chamada(api, codigo, particao, receptora, armar, anularZonas),
      (_resultado, [, , , armar, , idParticao]) => {
        // Accepted by the service only: the panel's own report comes with a later reload.
        if (idParticao !== undefined) self.aguardarPainel(idParticao, armar);
        toastComando();
      },
    );

  const estadoZonas = (nome: string, chamada: (api: Api, ...args: ArgsEstado) => Promise<EstadoZonas>) =>
    acao(nome, chamada, (estado) => alertaSemTitulo(textOf(recordOf<EstadoZonas>(estado)?.retString)));

  const estadoPgms = (nome: string, chamada: (api: Api, ...args: ArgsEstado) => Promise<EstadoPgm[]>) =>
    acao(
      nome,
      (api, particaoConta: ParticaoConta) =>
        chamada(api, particaoConta.codigo as Scalar, particaoConta.receptora as Scalar),
      (estados, [particaoConta]) => alertaSemTitulo(mapearPgmsString(estados, particaoConta)),
    );

  const doPainel: Record<string, unknown> = {};
  for (const marca of MARCAS) {
    const integracao: Integracao = INTEGRACOES[marca];
    const nomes = {
      armar: `armarDesarmar${marca}`,
      acionar: `acionarPgm${marca}`,
      zonas: `getEstadoZonas${marca}`,
      pgms: `getEstadoPgms${marca}`,
    };
    doPainel[nomes.armar] = armarDesarmar(
      nomes.armar,
      (api, ...a) => operacao(api, nomes.armar)(...a) as Promise<void>,
    );
    doPainel[nomes.acionar] = acao(nomes.acionar, acionarPgm(marca, integracao), toastComando, COM_BIOMETRIA);
    if (integracao.estadoZonas)
      doPainel[nomes.zonas] = estadoZonas(
        nomes.zonas,
        (api, ...a) => operacao(api, nomes.zonas)(...a) as Promise<EstadoZonas>,
      );
    if (integracao.estadoPgms !== 'nenhum')
      doPainel[nomes.pgms] = estadoPgms(
        nomes.pgms,
        (api, ...a) => operacao(api, nomes.pgms)(...a) as Promise<EstadoPgm[]>,
      );
  }

  return {
    ...(doPainel as AcoesDoPainel),

    /** On success the reload starts first (nobody waits for it), then the toast. */
    prorrogarAtrasoParaArmar: acao(
      'prorrogarAtrasoParaArmar',
      // An absent identifier is left out of the body, as every absent value is.
      (api, idHistoricoExcecao: Scalar | undefined, delayRecobrancaMinutos: number) =>
        api.prorrogarAtrasoParaArmar(idHistoricoExcecao as Scalar, delayRecobrancaMinutos),
      () => {
        void self.loadDadosHome();
        showToast(MENSAGEM_PRORROGACAO_ENVIADA, 'warning');
      },
    ),
  };
}
