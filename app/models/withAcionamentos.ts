/**
 * The life of a panel command, from the tap to what the panel did, in one
 * place of the home data store: the store actions the actuation panel and the
 * account screen call (arming and disarming, outputs, state queries, the
 * postponement, the firm's custom buttons), and all that surrounds a command:
 *
 * - nothing leaves while signed out or while the app is locked;
 * - a second arm or disarm of a partition whose last one still waits for the
 *   panel asks first;
 * - a disarm and an output command ask the phone's own lock first when the
 *   customer chose so (one prompt at a time);
 * - `acionamentosBusy` while the request is under way; the toast or alert of
 *   its outcome, a failure reported under the action's own name;
 * - after an arm or disarm, the reloads at 3, 6 and 9 s, the later checks,
 *   and the line that tells what became of it (`comandoDaParticao`).
 */
import { reaction } from 'mobx';
import { addDisposer, flow, toGenerator } from 'mobx-state-tree';

import {
  type Api,
  type ArgsArmarDesarmar,
  type ArgsComandoPgm,
  type ArgsEstado,
  type INTEGRACOES,
  type MarcaComEstadoPgms,
  type MarcaComEstadoZonas,
  type MarcaContaIp,
} from '@/services/api';
import { recordOf, textOf } from '@/services/api/readers';
import {
  type DadosHome,
  type EstadoPgm,
  type EstadoZonas,
  type ParticaoConta,
  type Scalar,
} from '@/services/api/records';
import { showAlert, showToast } from '@/services/feedback';
import { deviceLog } from '@/services/log/deviceLog';
import { autenticacaoLocal } from '@/services/platform/autenticacaoLocal';
import { aoVoltarAoPrimeiroPlano, estaEmPrimeiroPlano } from '@/services/platform/primeiroPlano';
import { voltaDaConexao } from '@/services/platform/voltaDaConexao';
import {
  BOTAO_ENVIAR_OUTRO,
  BOTAO_NAO_ENVIAR_OUTRO,
  MENSAGEM_COMANDO_ENVIADO,
  MENSAGEM_PRORROGACAO_ENVIADA,
  MOTIVO_CONFIRMAR_DESARME,
  MOTIVO_CONFIRMAR_SAIDA,
  PERGUNTA_OUTRO_COMANDO,
} from '@/utils/textosDoComando';
import { stringSemValor } from '@/utils/texto';

import { type Acompanhamento, acompanharComando, CONFIRMACAO_VISIVEL_MS } from './acompanhamentoDoComando';
import {
  aindaAguardaOPainel,
  comandoDe,
  type ComandoPendente,
  type ComandosPendentes,
  comEstado,
  conferirComPainel,
  esquecerConfirmacaoDe,
  semOComandoDe,
} from './comandosPendentes';
import { type DadosHomeBaseModel } from './DadosHomeModel';
import { getRootStore } from './helpers/getRootStore';
import { createTimerSet } from './helpers/timerSet';
import { ehVerdadeiro, mapearPgmsString } from './mapearPgmsString';
import { getDadosHomeDelayed } from './recargasAposComando';

/** The kinds of command, as the rules below tell them apart. */
type TipoDeComando = 'arme' | 'desarme' | 'saida' | 'consulta' | 'prorrogacao';

/**
 * The one rule of the phone's own lock: with the customer's choice on, a
 * disarm and an output command (a gate, a door lock) ask it first, each with
 * its own text; arming, the state queries and the postponement never ask.
 */
const MOTIVO_NO_TELEFONE: Partial<Record<TipoDeComando, string>> = {
  desarme: MOTIVO_CONFIRMAR_DESARME,
  saida: MOTIVO_CONFIRMAR_SAIDA,
};

type Linha<M extends MarcaContaIp> = (typeof INTEGRACOES)[M];

/** An arm or disarm as the panel asks for it: the partition's id too, so the command can be followed. */
type ArgsArmarDesarmarDaParticao = [...ArgsArmarDesarmar, idParticao?: string];
/** An output command as the screen asks for it: the choice comes before the output. */
type ArgsAcionar = [codigo: Scalar, receptora: Scalar, acionar: unknown, pgm: Scalar, nomePgm: string];
/** Toggle only: no choice. With a time: the activation's `tempoAcionamento` last. */
type ArgsAcionarDe<M extends MarcaContaIp> = Linha<M>['pgm'] extends 'inverter'
  ? ArgsComandoPgm
  : Linha<M> extends { tempoAcionamento: true }
    ? [...ArgsAcionar, tempoAcionamento: number | null]
    : ArgsAcionar;

type Acao<A extends unknown[]> = (...args: A) => Promise<void>;

/**
 * The panel's store actions of every integration, by the names the table of
 * integrations gives each brand. The actions below are written out one by one
 * and checked against this type: a missing, misspelt or extra one fails the
 * type check.
 */
export type AcoesDoPainel = {
  [M in MarcaContaIp as `armarDesarmar${M}`]: Acao<ArgsArmarDesarmarDaParticao>;
} & {
  [M in MarcaContaIp as `acionarPgm${M}`]: Acao<ArgsAcionarDe<M>>;
} & {
  [M in MarcaComEstadoZonas as `getEstadoZonas${M}`]: Acao<ArgsEstado>;
} & {
  [M in MarcaComEstadoPgms as `getEstadoPgms${M}`]: Acao<[particaoConta: ParticaoConta]>;
};

/** The name of a command action, which is also the context of its failure report. */
type NomeDaAcao = keyof AcoesDoPainel | 'prorrogarAtrasoParaArmar';

const toastComando = () => showToast(MENSAGEM_COMANDO_ENVIADO, 'warning');
const alertaSemTitulo = (texto: string) => showAlert('', texto);

/** "Um comando ainda aguarda o painel. Enviar outro?": true for "Enviar"; false when withdrawn unanswered. */
function perguntarOutroComando(): Promise<boolean> {
  return new Promise((responder) =>
    showAlert(
      '',
      PERGUNTA_OUTRO_COMANDO,
      [
        { text: BOTAO_NAO_ENVIAR_OUTRO, style: 'cancel', onPress: () => responder(false) },
        { text: BOTAO_ENVIAR_OUTRO, onPress: () => responder(true) },
      ],
      { aoRetirar: () => responder(false) },
    ),
  );
}

/** Adds the life of every panel command to the home data store. */
export function withAcionamentos(modelo: typeof DadosHomeBaseModel) {
  return modelo
    .volatile(() => ({
      /** A command, state query or postponement is under way; one flag for the whole app. */
      acionamentosBusy: false,
      /** The phone's lock prompt is showing: a second command meanwhile asks nothing and sends nothing. */
      confirmandoComBiometria: false,
      /** The partitions' last arm or disarm and what became of it, by partition id; never stored. */
      comandosPendentes: {} as ComandosPendentes,
      /** The number of the last command that started waiting for the panel. */
      ultimoComandoPendente: 0,
      /** The later checks of each partition's last command, by partition id. */
      acompanhamentos: new Map<string, Acompanhamento>(),
      /** The timers that take each confirmation off the screen after a while. */
      temporizadoresDeConfirmacao: createTimerSet(),
      /** The reloads after each arm or disarm: a sign-out leaves them be, only the store's end cancels them. */
      recargasAgendadas: createTimerSet(),
      /** Stops listening for the app's return and the connection's; set while a command is followed. */
      pararEscutas: null as (() => void) | null,
    }))
    .views((self) => ({
      /** The customer's choice of the phone's lock before a disarm and an output command. */
      get confirmaComBiometria(): boolean {
        return getRootStore(self).loginStore.confirmaDesarmeComBiometria;
      },

      /** The app lock is on and the phone was not asked yet: no command may leave. */
      get appBloqueado(): boolean {
        return getRootStore(self).loginStore.appBloqueado;
      },

      /** The partition's last arm or disarm as the screens tell of it; null when there is nothing to tell. */
      comandoDaParticao(idParticao: string | null | undefined): ComandoPendente | null {
        if (stringSemValor(idParticao)) return null;
        return comandoDe(self.comandosPendentes, idParticao!) ?? null;
      },

      /** Whether the partition's last arm or disarm is still followed: a new one asks first. */
      aguardaOPainel(idParticao: string | undefined): boolean {
        return idParticao !== undefined && aindaAguardaOPainel(comandoDe(self.comandosPendentes, idParticao));
      },
    }))
    .actions((self) => ({
      /** The partition's command is no longer followed; nothing listens once none is. */
      pararAcompanhamentoDe(idParticao: string): void {
        self.acompanhamentos.get(idParticao)?.parar();
        self.acompanhamentos.delete(idParticao);
        if (self.acompanhamentos.size === 0) {
          self.pararEscutas?.();
          self.pararEscutas = null;
        }
      },

      /** The confirmation of this very command has been on screen long enough. */
      esquecerConfirmacao(idParticao: string, idComando: number): void {
        self.comandosPendentes = esquecerConfirmacaoDe(self.comandosPendentes, idParticao, idComando);
      },
    }))
    .actions((self) => ({
      /** This very command of the partition (not a later one) passes to `estado`, where it may. */
      passarComandoPara(
        idParticao: string,
        idComando: number,
        estado: Parameters<typeof comEstado>[3],
      ): void {
        self.comandosPendentes = comEstado(self.comandosPendentes, idParticao, idComando, estado);
        if (!aindaAguardaOPainel(comandoDe(self.comandosPendentes, idParticao))) {
          self.pararAcompanhamentoDe(idParticao);
        }
      },

      /**
       * Every reply of the service with the home data tells of the commands: a
       * partition that shows the state asked for confirms its command, which
       * stays on screen a while; one that does not leaves it, or settles it.
       */
      conferirComandosComOPainel(dadosHome: DadosHome): void {
        const antes = self.comandosPendentes;
        self.comandosPendentes = conferirComPainel(antes, dadosHome, Date.now());
        for (const [idParticao, comando] of Object.entries(self.comandosPendentes)) {
          if (comando.estado !== 'confirmado' || comandoDe(antes, idParticao)?.estado === 'confirmado')
            continue;
          self.temporizadoresDeConfirmacao.schedule(
            () => self.esquecerConfirmacao(idParticao, comando.id),
            CONFIRMACAO_VISIVEL_MS,
          );
        }
        for (const idParticao of [...self.acompanhamentos.keys()]) {
          if (!aindaAguardaOPainel(comandoDe(self.comandosPendentes, idParticao))) {
            self.pararAcompanhamentoDe(idParticao);
          }
        }
      },

      /** A new arm or disarm of the partition leaves: what was said of the previous one goes. */
      iniciarComandoDoPainel(idParticao: string): void {
        self.comandosPendentes = semOComandoDe(self.comandosPendentes, idParticao);
        self.pararAcompanhamentoDe(idParticao);
      },

      /** At sign-out: every command is forgotten, and nothing of them runs on. */
      esquecerComandos(): void {
        self.comandosPendentes = {};
        for (const idParticao of [...self.acompanhamentos.keys()]) self.pararAcompanhamentoDe(idParticao);
        self.temporizadoresDeConfirmacao.clearAll();
      },
    }))
    .actions((self) => ({
      /** Each new home data, from whatever load, is the panel's report on the commands. */
      afterCreate(): void {
        addDisposer(
          self,
          reaction(
            () => self.dadosHome,
            (dadosHome) => self.conferirComandosComOPainel(dadosHome),
          ),
        );
      },

      /**
       * The store's end (the app keeps its one store for the whole run; a test
       * ends one after each case): nothing a command started here runs on
       * against a store that is gone, nor keeps the process alive.
       */
      beforeDestroy(): void {
        self.recargasAgendadas.clearAll();
        self.esquecerComandos();
      },
    }))
    .actions((self) => ({
      /** After the reloads right after the command: it waits still, known or not to be unconfirmed. */
      encerrarEsperaDoPainel(idParticao: string, idComando: number, alcancou: boolean): void {
        const comando = comandoDe(self.comandosPendentes, idParticao);
        if (comando?.id !== idComando || comando.estado !== 'aguardando') return;
        self.passarComandoPara(idParticao, idComando, alcancou ? 'nao-confirmado' : 'sem-contato');
      },

      /**
       * The service accepted the command: the partition waits for the panel to
       * report the state asked for, and the later checks follow it. Yields the
       * number that names this command.
       */
      aguardarPainel(idParticao: string, armar: boolean): number {
        self.ultimoComandoPendente += 1;
        const id = self.ultimoComandoPendente;
        self.comandosPendentes = {
          ...self.comandosPendentes,
          [idParticao]: { id, armar, estado: 'aguardando' },
        };
        const geracao = self.geracaoSessao;
        const ehEste = () =>
          geracao === self.geracaoSessao && comandoDe(self.comandosPendentes, idParticao)?.id === id;
        self.acompanhamentos.get(idParticao)?.parar();
        self.acompanhamentos.set(
          idParticao,
          acompanharComando({
            aindaAguarda: () =>
              ehEste() && aindaAguardaOPainel(comandoDe(self.comandosPendentes, idParticao)),
            conferir: () => self.recarregarDadosHome({ relatarFalha: false }),
            semContato: () => self.passarComandoPara(idParticao, id, 'sem-contato'),
            semConfirmacao: () => self.passarComandoPara(idParticao, id, 'sem-confirmacao'),
            semContatoAoFim: () => self.passarComandoPara(idParticao, id, 'sem-contato-ao-fim'),
            emPrimeiroPlano: estaEmPrimeiroPlano,
          }),
        );
        if (!self.pararEscutas) {
          // Back on screen, or the connection back: each command is checked at once.
          const checarTodos = () => {
            for (const acompanhamento of self.acompanhamentos.values()) acompanhamento.checarAgora();
          };
          const pararPrimeiroPlano = aoVoltarAoPrimeiroPlano(checarTodos);
          const pararConexao = voltaDaConexao.observar(checarTodos);
          self.pararEscutas = () => {
            pararPrimeiroPlano();
            pararConexao();
          };
        }
        return id;
      },
    }))
    .actions((self) => {
      /** Signed in and the app not locked: a command may leave now. */
      function podeEnviar(nome: string): boolean {
        if (!self.sessaoAtiva) return false;
        if (self.appBloqueado) {
          deviceLog(nome, 'app bloqueado: nada enviado');
          return false;
        }
        return true;
      }

      /**
       * Before a command leaves: the refusals and the questions. False when it
       * must not leave: signed out, the app locked (also when it locked while a
       * question was open), a second command not wanted, the phone's lock
       * cancelled or failed, or already showing. Nothing is said then.
       */
      function* podeSeguir(nome: string, tipo: TipoDeComando, idParticao?: string) {
        if (!podeEnviar(nome)) return false;
        if ((tipo === 'arme' || tipo === 'desarme') && self.aguardaOPainel(idParticao)) {
          if (!(yield* toGenerator(perguntarOutroComando()))) return false;
          if (!podeEnviar(nome)) return false;
        }
        const motivo = MOTIVO_NO_TELEFONE[tipo];
        if (motivo === undefined || !self.confirmaComBiometria) return true;
        if (self.confirmandoComBiometria) return false;
        self.confirmandoComBiometria = true;
        let confirmado = false;
        try {
          confirmado = yield* toGenerator(autenticacaoLocal.confirmar(motivo));
        } catch {
          // the prompt never rejects; a platform that fails anyway sends nothing
        } finally {
          self.confirmandoComBiometria = false;
        }
        return confirmado && podeEnviar(nome);
      }

      /**
       * The request under `acionamentosBusy`: the confirmation on success, or the
       * report under the action's own name on failure, and the flag off as its
       * very last step whatever happened. True when the service accepted it; a
       * reply after a sign-out is dropped (`respostaDeSessaoEncerrada`).
       */
      function* enviar<T>(
        nome: NomeDaAcao,
        pedido: (api: Api) => Promise<T>,
        aoSucesso: (resultado: T) => void,
      ) {
        const geracao = self.geracaoSessao;
        self.acionamentosBusy = true;
        try {
          const resultado = yield* toGenerator(pedido(self.getApi()));
          if (self.respostaDeSessaoEncerrada(geracao, nome)) return false;
          aoSucesso(resultado);
          return true;
        } catch (erro) {
          if (!self.respostaDeSessaoEncerrada(geracao, nome)) self.tratarErro(erro, nome);
          return false;
        } finally {
          self.acionamentosBusy = false;
        }
      }

      /**
       * An arm (`armar` true, with the zones to bypass or null) or a disarm. An
       * accepted one waits for the panel's report; after a success or a failure
       * alike (the panel may have acted either way) the reloads at 3, 6 and 9 s
       * follow, and the later checks after them.
       */
      const armarDesarmar = (
        nome: keyof AcoesDoPainel,
        pedido: (api: Api, ...args: ArgsArmarDesarmar) => Promise<void>,
      ) =>
        flow(function* (
          ...[codigo, particao, receptora, armar, anularZonas, idParticao]: ArgsArmarDesarmarDaParticao
        ) {
          if (!(yield* podeSeguir(nome, armar ? 'arme' : 'desarme', idParticao))) return;
          if (idParticao !== undefined) self.iniciarComandoDoPainel(idParticao);
          let idComando: number | null = null;
          yield* enviar(
            nome,
            (api) => pedido(api, codigo, particao, receptora, armar, anularZonas),
            () => {
              // Accepted by the service only: the panel's own report comes with a later reload.
              if (idParticao !== undefined) idComando = self.aguardarPainel(idParticao, armar);
              toastComando();
            },
          );
          const aceito = idComando;
          getDadosHomeDelayed(
            self,
            aceito === null
              ? undefined
              : (alcancou) => self.encerrarEsperaDoPainel(idParticao!, aceito, alcancou),
            self.recargasAgendadas.schedule,
          );
        });

      /** An output command: the phone's lock first when the customer chose so, then the command toast. */
      const saida = <A extends unknown[]>(
        nome: keyof AcoesDoPainel,
        pedido: (api: Api, ...args: A) => Promise<void>,
      ) =>
        flow(function* (...args: A) {
          if (!(yield* podeSeguir(nome, 'saida'))) return;
          yield* enviar(nome, (api) => pedido(api, ...args), toastComando);
        });

      /** A zone state query: its `retString` in an alert without a title. */
      const estadoZonas = (
        nome: keyof AcoesDoPainel,
        pedido: (api: Api, ...args: ArgsEstado) => Promise<EstadoZonas>,
      ) =>
        flow(function* (...args: ArgsEstado) {
          if (!(yield* podeSeguir(nome, 'consulta'))) return;
          yield* enviar(
            nome,
            (api) => pedido(api, ...args),
            (estado) => alertaSemTitulo(textOf(recordOf<EstadoZonas>(estado)?.retString)),
          );
        });

      /** An output state query of one partition: one line per output in an alert without a title. */
      const estadoPgms = (
        nome: keyof AcoesDoPainel,
        pedido: (api: Api, ...args: ArgsEstado) => Promise<EstadoPgm[]>,
      ) =>
        flow(function* (particaoConta: ParticaoConta) {
          if (!(yield* podeSeguir(nome, 'consulta'))) return;
          yield* enviar(
            nome,
            (api) => pedido(api, particaoConta.codigo as Scalar, particaoConta.receptora as Scalar),
            (estados) => alertaSemTitulo(mapearPgmsString(estados, particaoConta)),
          );
        });

      /**
       * A request whose caller tells of it: true once accepted; false when it may not leave, or
       * when its reply (accepted or not) comes after a sign-out. Any other failure rejects.
       */
      async function enviarSemAviso(nome: string, pedido: (api: Api) => Promise<void>): Promise<boolean> {
        if (!podeEnviar(nome)) return false;
        const geracao = self.geracaoSessao;
        try {
          await pedido(self.getApi());
        } catch (erro) {
          if (self.respostaDeSessaoEncerrada(geracao, nome)) return false;
          throw erro;
        }
        return !self.respostaDeSessaoEncerrada(geracao, nome);
      }

      const acoesDoPainel = {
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

        /** A true-like choice activates, with the time; anything else deactivates, without it. */
        acionarPgmIntegracaoViaweb: saida(
          'acionarPgmIntegracaoViaweb',
          (
            api,
            ...[codigo, receptora, acionar, pgm, nomePgm, tempoAcionamento]: ArgsAcionarDe<'IntegracaoViaweb'>
          ) =>
            ehVerdadeiro(acionar)
              ? api.ativarPgmIntegracaoViaweb(codigo, receptora, pgm, nomePgm, tempoAcionamento)
              : api.desativarPgmIntegracaoViaweb(codigo, receptora, pgm, nomePgm),
        ),
        /** Exactly true activates, exactly false deactivates, any other choice inverts the output. */
        acionarPgmJfl: saida(
          'acionarPgmJfl',
          (api, ...[codigo, receptora, acionar, pgm, nomePgm]: ArgsAcionarDe<'Jfl'>) =>
            acionar === true
              ? api.ativarPgmJfl(codigo, receptora, pgm, nomePgm)
              : acionar === false
                ? api.desativarPgmJfl(codigo, receptora, pgm, nomePgm)
                : api.inverterPgmJfl(codigo, receptora, pgm, nomePgm),
        ),
        /** A true-like choice activates; anything else deactivates. */
        acionarPgmIntegracaoRadioenge: saida(
          'acionarPgmIntegracaoRadioenge',
          (api, ...[codigo, receptora, acionar, pgm, nomePgm]: ArgsAcionarDe<'IntegracaoRadioenge'>) =>
            ehVerdadeiro(acionar)
              ? api.ativarPgmIntegracaoRadioenge(codigo, receptora, pgm, nomePgm)
              : api.desativarPgmIntegracaoRadioenge(codigo, receptora, pgm, nomePgm),
        ),
        acionarPgmIntelbras: saida('acionarPgmIntelbras', (api, ...a: ArgsAcionarDe<'Intelbras'>) =>
          api.inverterPgmIntelbras(...a),
        ),
        acionarPgmVetti: saida('acionarPgmVetti', (api, ...a: ArgsAcionarDe<'Vetti'>) =>
          api.inverterPgmVetti(...a),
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
      } satisfies AcoesDoPainel;

      return {
        ...acoesDoPainel,

        /** On success the reload starts first (nobody waits for it), then the toast. */
        prorrogarAtrasoParaArmar: flow(function* prorrogarAtrasoParaArmar(
          idHistoricoExcecao: Scalar | undefined,
          delayRecobrancaMinutos: number,
        ) {
          if (!(yield* podeSeguir('prorrogarAtrasoParaArmar', 'prorrogacao'))) return;
          yield* enviar(
            'prorrogarAtrasoParaArmar',
            // An absent identifier is left out of the body, as every absent value is.
            (api) => api.prorrogarAtrasoParaArmar(idHistoricoExcecao as Scalar, delayRecobrancaMinutos),
            () => {
              void self.loadDadosHome();
              showToast(MENSAGEM_PRORROGACAO_ENVIADA, 'warning');
            },
          );
        }),

        /**
         * A firm's custom button, after the customer's "Sim": false, with nothing
         * sent, while signed out or locked, and false, whatever the reply, when a
         * sign-out came while it was on its way. A failure otherwise reaches the
         * caller, which tells of it in its own words.
         */
        async enviarComandoDoBotao(
          idConta: Scalar,
          idTipoEvento: Scalar,
          descricao: string,
        ): Promise<boolean> {
          return enviarSemAviso('postBotaoPersonalizado', (api) =>
            api.postBotaoPersonalizado(idConta, idTipoEvento, descricao),
          );
        },

        /** The phone's position after a custom button's command: refused and dropped as the command is. */
        async enviarLocalizacao(idConta: Scalar, latitude: number, longitude: number): Promise<boolean> {
          return enviarSemAviso('registrarLocalizacao', (api) =>
            api.registrarLocalizacao(idConta, latitude, longitude),
          );
        },
      };
    });
}
