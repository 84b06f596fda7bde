/**
 * The panel command actions of the home data store: arming and disarming,
 * PGM outputs, zone and PGM state queries and the postponement of the
 * arming schedule. Each runs one service call under `acionamentosBusy`,
 * confirms with a toast or an alert, and hands a failure to `tratarErro`
 * with its own name. None fails towards its caller.
 */
import { flow, toGenerator } from 'mobx-state-tree';

import { type Api, type ArgsArmarDesarmar, type ArgsComandoPgm, type ArgsEstado } from '@/services/api';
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

  return {
    armarDesarmarIntegracaoViaweb: armarDesarmar('armarDesarmarIntegracaoViaweb', (api, ...a) =>
      api.armarDesarmarIntegracaoViaweb(...a),
    ),
    armarDesarmarIntelbras: armarDesarmar('armarDesarmarIntelbras', (api, ...a) =>
      api.armarDesarmarIntelbras(...a),
    ),
    armarDesarmarJfl: armarDesarmar('armarDesarmarJfl', (api, ...a) => api.armarDesarmarJfl(...a)),
    armarDesarmarVetti: armarDesarmar('armarDesarmarVetti', (api, ...a) => api.armarDesarmarVetti(...a)),
    armarDesarmarIntegracaoRadioenge: armarDesarmar('armarDesarmarIntegracaoRadioenge', (api, ...a) =>
      api.armarDesarmarIntegracaoRadioenge(...a),
    ),

    /** A true-like choice activates (with `tempoAcionamento`); anything else deactivates. */
    acionarPgmIntegracaoViaweb: acao(
      'acionarPgmIntegracaoViaweb',
      (
        api,
        ...[codigo, receptora, acionar, pgm, nomePgm, tempoAcionamento]: [...ArgsAcionar, number | null]
      ) =>
        ehVerdadeiro(acionar)
          ? api.ativarPgmIntegracaoViaweb(codigo, receptora, pgm, nomePgm, tempoAcionamento)
          : api.desativarPgmIntegracaoViaweb(codigo, receptora, pgm, nomePgm),
      toastComando,
      COM_BIOMETRIA,
    ),

    /** Exactly true activates, exactly false deactivates; any other value inverts. */
    acionarPgmJfl: acao(
      'acionarPgmJfl',
      (api, ...[codigo, receptora, acionar, pgm, nomePgm]: ArgsAcionar) => {
        if (acionar === true) return api.ativarPgmJfl(codigo, receptora, pgm, nomePgm);
        if (acionar === false) return api.desativarPgmJfl(codigo, receptora, pgm, nomePgm);
        return api.inverterPgmJfl(codigo, receptora, pgm, nomePgm);
      },
      toastComando,
      COM_BIOMETRIA,
    ),

    /** A true-like choice activates; anything else deactivates. */
    acionarPgmIntegracaoRadioenge: acao(
      'acionarPgmIntegracaoRadioenge',
      (api, ...[codigo, receptora, acionar, pgm, nomePgm]: ArgsAcionar) =>
        ehVerdadeiro(acionar)
          ? api.ativarPgmIntegracaoRadioenge(codigo, receptora, pgm, nomePgm)
          : api.desativarPgmIntegracaoRadioenge(codigo, receptora, pgm, nomePgm),
      toastComando,
      COM_BIOMETRIA,
    ),

    acionarPgmIntelbras: acao(
      'acionarPgmIntelbras',
      (api, ...a: ArgsComandoPgm) => api.inverterPgmIntelbras(...a),
      toastComando,
      COM_BIOMETRIA,
    ),
    acionarPgmVetti: acao(
      'acionarPgmVetti',
      (api, ...a: ArgsComandoPgm) => api.inverterPgmVetti(...a),
      toastComando,
      COM_BIOMETRIA,
    ),

    getEstadoZonasIntegracaoViaweb: estadoZonas('getEstadoZonasIntegracaoViaweb', (api, ...a) =>
      api.getEstadoZonasIntegracaoViaweb(...a),
    ),
    getEstadoZonasIntegracaoRadioenge: estadoZonas('getEstadoZonasIntegracaoRadioenge', (api, ...a) =>
      api.getEstadoZonasIntegracaoRadioenge(...a),
    ),

    getEstadoPgmsIntelbras: estadoPgms('getEstadoPgmsIntelbras', (api, ...a) =>
      api.getEstadoPgmsIntelbras(...a),
    ),
    getEstadoPgmsJfl: estadoPgms('getEstadoPgmsJfl', (api, ...a) => api.getEstadoPgmsJfl(...a)),
    getEstadoPgmsVetti: estadoPgms('getEstadoPgmsVetti', (api, ...a) => api.getEstadoPgmsVetti(...a)),
    getEstadoPgmsIntegracaoRadioenge: estadoPgms('getEstadoPgmsIntegracaoRadioenge', (api, ...a) =>
      api.getEstadoPgmsIntegracaoRadioenge(...a),
    ),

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
