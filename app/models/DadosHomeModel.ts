import { flow, toGenerator, types } from 'mobx-state-tree';

import { contasDe, grupoDe, idOf, particoesDe, recordsOf, textOf } from '@/services/api/readers';
import {
  type AtrasoParaArmar,
  type ContaAgrupada,
  type DadosHome,
  type ParticaoConta,
} from '@/services/api/records';
import { deviceLog } from '@/services/log/deviceLog';
import { aoVoltarAoPrimeiroPlano, estaEmPrimeiroPlano } from '@/services/platform/primeiroPlano';
import { type FalhaDeCarga, falhaDeCargaOuNulo, tipoDaFalhaDeCarga } from '@/utils/falhaDeCarga';
import { instanteOuNulo } from '@/utils/frescor';
import { stringSemValor, stringTemValor } from '@/utils/texto';

import { acionamentosActions } from './acionamentosActions';
import { type Acompanhamento, acompanharComando, CONFIRMACAO_VISIVEL_MS } from './acompanhamentoDoComando';
import {
  aindaEmAcompanhamento,
  comandoDe,
  type ComandoPendente,
  type ComandosPendentes,
  conferirComPainel,
  type EstadoComandoPendente,
  semAConfirmacao,
  semConfirmacao,
  semConfirmacaoAoFim,
  semOComandoDe,
} from './comandosPendentes';
import { getRootStore } from './helpers/getRootStore';
import { withEnvironment } from './helpers/withEnvironment';

/** A partition found by its `id`, with the account that holds it. */
export interface ContaSelecionada {
  readonly contaAgrupada: ContaAgrupada;
  readonly particaoConta: ParticaoConta;
}

/** The home data of the signed-in customer and the accounts disarmed outside their schedule. */
export const DadosHomeModel = types
  .model('DadosHomeStore', {
    dadosHome: types.optional(types.frozen<DadosHome>(), {}),
    contasComAtrasoParaArmarEmTela: types.optional(types.frozen<readonly AtrasoParaArmar[]>(), []),
    /**
     * When the home data was last received (ms since the epoch), so a cold
     * start tells how old the stored state is. Frozen and read through
     * `atualizadoEm`: an odd stored value must not drop the whole snapshot.
     */
    ultimaCargaEm: types.optional(types.frozen<number | null>(), null),
    /** Why the latest load failed; null once a load succeeds. Read through `falhaDaUltimaCarga`. */
    falhaUltimaCarga: types.optional(types.frozen<FalhaDeCarga | null>(), null),
  })
  .volatile(() => ({
    refreshing: false,
    acionamentosBusy: false,
    confirmandoComBiometria: false,
    /**
     * Counts the sign-outs of this run. A load remembers it when it starts and
     * drops its reply if a sign-out happened meanwhile, so a late reply never
     * brings the previous user's accounts back.
     */
    geracaoSessao: 0,
    /** Arm and disarm commands the panel has not confirmed yet, by partition id; never stored. */
    comandosPendentes: {} as ComandosPendentes,
    /** The number of the last command that started waiting for the panel. */
    ultimoComandoPendente: 0,
    /** The later checks of each partition's last command, by partition id. */
    acompanhamentos: new Map<string, Acompanhamento>(),
    /** The timers that take each confirmation off the screen after a while. */
    temporizadoresDeConfirmacao: new Set<ReturnType<typeof setTimeout>>(),
    /** Stops listening for the app's return from the background; set while anything listens. */
    pararEscutaDoPrimeiroPlano: null as (() => void) | null,
  }))
  .extend(withEnvironment)
  .views((self) => ({
    /**
     * Signed in: only then may a request carrying the login leave. A reload
     * scheduled after a command or started by a push, once the session has
     * ended, does nothing.
     */
    get sessaoAtiva(): boolean {
      return getRootStore(self).loginStore.logado;
    },

    /** The customer's choice of the phone's lock before a disarm and an output command. */
    get confirmaComBiometria(): boolean {
      return getRootStore(self).loginStore.confirmaDesarmeComBiometria;
    },

    /** The time of the last successful load; null before the first one. */
    get atualizadoEm(): number | null {
      return instanteOuNulo(self.ultimaCargaEm);
    },

    /** Why the latest load failed; null when it succeeded. */
    get falhaDaUltimaCarga(): FalhaDeCarga | null {
      return falhaDeCargaOuNulo(self.falhaUltimaCarga);
    },

    /** Whether the partition's last arm or disarm still waits for the panel; null when nothing does. */
    comandoPendenteDe(idParticao: string | null | undefined): EstadoComandoPendente | null {
      if (stringSemValor(idParticao)) return null;
      return comandoDe(self.comandosPendentes, idParticao!)?.estado ?? null;
    },

    /** The partition's last arm or disarm as the screens tell of it; null when there is nothing to tell. */
    comandoDaParticao(idParticao: string | null | undefined): ComandoPendente | null {
      if (stringSemValor(idParticao)) return null;
      return comandoDe(self.comandosPendentes, idParticao!) ?? null;
    },

    /** The firm's phone number from its card; null when it has none. */
    get foneDaCentral(): string | null {
      const fone = textOf(grupoDe(self.dadosHome)?.fone1);
      return stringTemValor(fone) ? fone : null;
    },

    idDoComandoAguardando(idParticao: string): number | null {
      const comando = comandoDe(self.comandosPendentes, idParticao);
      return comando?.estado === 'aguardando' ? comando.id : null;
    },

    temAtrasoParaArmar(): boolean {
      return recordsOf(self.contasComAtrasoParaArmarEmTela).length > 0;
    },

    /** The first arming delay, in list order, that names exactly this partition; null when none. */
    getAtrasoParaArmarDaConta(idContaCliente: string | null | undefined): AtrasoParaArmar | null {
      if (stringSemValor(idContaCliente)) return null;
      const atraso = recordsOf<AtrasoParaArmar>(self.contasComAtrasoParaArmarEmTela).find(
        (item) => idOf(item.idContaCliente) === idContaCliente,
      );
      return atraso ?? null;
    },

    /**
     * The first partition, across the accounts in list order and then their
     * partitions, whose `id` is exactly the given one (no trimming, no case
     * folding); null for a blank id or when none matches.
     */
    getContaSelecionada(idContaCliente: string | null | undefined): ContaSelecionada | null {
      if (stringSemValor(idContaCliente)) return null;
      for (const contaAgrupada of contasDe(self.dadosHome)) {
        for (const particaoConta of particoesDe(contaAgrupada)) {
          if (particaoConta.id === idContaCliente) return { contaAgrupada, particaoConta };
        }
      }
      return null;
    },
  }))
  .actions((self) => ({
    /** Every failure of this store goes to the app-wide report; an unauthorised reply signs out. */
    tratarErro(erro: unknown, contexto: string): void {
      getRootStore(self).tratarErro(erro, contexto);
    },

    /**
     * Empties the home data and what is known of its age (the delayed-arming
     * list stays) and drops every load still under way.
     */
    limparDadosHome(): void {
      self.dadosHome = {};
      self.ultimaCargaEm = null;
      self.falhaUltimaCarga = null;
      self.comandosPendentes = {};
      self.geracaoSessao += 1;
      for (const acompanhamento of self.acompanhamentos.values()) acompanhamento.parar();
      self.acompanhamentos.clear();
      for (const temporizador of self.temporizadoresDeConfirmacao) clearTimeout(temporizador);
      self.temporizadoresDeConfirmacao.clear();
      self.pararEscutaDoPrimeiroPlano?.();
      self.pararEscutaDoPrimeiroPlano = null;
    },

    /** A new arm or disarm of the partition starts: what was said of the previous one goes. */
    iniciarComandoDoPainel(idParticao: string): void {
      self.comandosPendentes = semOComandoDe(self.comandosPendentes, idParticao);
      self.acompanhamentos.get(idParticao)?.parar();
      self.acompanhamentos.delete(idParticao);
    },

    /** The last later check still showed the old state. */
    desistirDoComando(idParticao: string, idComando: number): void {
      self.comandosPendentes = semConfirmacaoAoFim(self.comandosPendentes, idParticao, idComando);
    },

    /** The confirmation has been on screen long enough. */
    esquecerConfirmacao(idParticao: string, idComando: number): void {
      self.comandosPendentes = semAConfirmacao(self.comandosPendentes, idParticao, idComando);
    },

    /** The last reload scheduled after the command has ended without the state asked for. */
    encerrarEsperaDoPainel(idParticao: string, idComando: number): void {
      self.comandosPendentes = semConfirmacao(self.comandosPendentes, idParticao, idComando);
    },

    /** At sign-out: the previous user's accounts disarmed outside their schedule leave the device too. */
    limparContasComAtrasoParaArmarEmTela(): void {
      self.contasComAtrasoParaArmarEmTela = [];
    },
  }))
  .actions((self) => ({
    loadContasComAtrasoParaArmarEmTela: flow(function* loadContasComAtrasoParaArmarEmTela() {
      if (!self.sessaoAtiva) return;
      const geracao = self.geracaoSessao;
      try {
        const lista = yield* toGenerator(self.getApi().getContasComAtrasoParaArmarEmTela());
        if (geracao === self.geracaoSessao) self.contasComAtrasoParaArmarEmTela = lista;
        else deviceLog('loadContasComAtrasoParaArmarEmTela', 'resposta após saída descartada');
      } catch (erro) {
        self.tratarErro(erro, 'loadContasComAtrasoParaArmarEmTela');
      }
    }),
  }))
  .actions((self) => {
    /** The latest reload still under way, for the callers that join it rather than start another. */
    let recargaEmCurso: Promise<boolean> | null = null;

    const mostrarConfirmacao = (idParticao: string, idComando: number) => {
      self.acompanhamentos.get(idParticao)?.parar();
      self.acompanhamentos.delete(idParticao);
      const temporizador = setTimeout(() => {
        self.temporizadoresDeConfirmacao.delete(temporizador);
        self.esquecerConfirmacao(idParticao, idComando);
      }, CONFIRMACAO_VISIVEL_MS);
      self.temporizadoresDeConfirmacao.add(temporizador);
    };

    return {
      /** True when the home data was replaced; false after a failure (or a reply that came after a sign-out). */
      loadDadosHome: flow(function* loadDadosHome() {
        let substituido = false;
        if (!self.sessaoAtiva) {
          deviceLog('loadDadosHome', 'sem sessão: nada pedido');
          return substituido;
        }
        const geracao = self.geracaoSessao;
        let terminar: (substituido: boolean) => void = () => undefined;
        const estaRecarga = new Promise<boolean>((resolver) => (terminar = resolver));
        recargaEmCurso = estaRecarga;
        self.refreshing = true;
        try {
          const dadosHome = yield* toGenerator(self.getApi().getDadosHome());
          if (geracao === self.geracaoSessao) {
            self.dadosHome = dadosHome;
            // In the same step as the data: one snapshot write per reload.
            self.ultimaCargaEm = Date.now();
            self.falhaUltimaCarga = null;
            const antes = self.comandosPendentes;
            self.comandosPendentes = conferirComPainel(antes, dadosHome, Date.now());
            for (const [idParticao, comando] of Object.entries(self.comandosPendentes)) {
              if (comando.estado === 'confirmado' && comandoDe(antes, idParticao)?.estado !== 'confirmado') {
                mostrarConfirmacao(idParticao, comando.id);
              }
            }
            deviceLog('loadDadosHome');
            void self.loadContasComAtrasoParaArmarEmTela();
            substituido = true;
          } else {
            deviceLog('loadDadosHome', 'resposta após saída descartada');
          }
        } catch (erro) {
          // A reply of an earlier session says nothing of this one (a refusal signs out just below).
          if (geracao === self.geracaoSessao) self.falhaUltimaCarga = tipoDaFalhaDeCarga(erro);
          self.tratarErro(erro, 'loadDadosHome');
        } finally {
          self.refreshing = false;
          if (recargaEmCurso === estaRecarga) recargaEmCurso = null;
          terminar(substituido);
        }
        return substituido;
      }),

      /**
       * A home reload that joins the load already under way (a screen's focus, the checks after
       * a command, the connection's return) instead of sending a second request. True when the
       * home data is then fresh.
       */
      recarregarDadosHome(): Promise<boolean> {
        // Through the store: the flow runs as its action, as every caller's does.
        return recargaEmCurso ?? (self as unknown as { loadDadosHome(): Promise<boolean> }).loadDadosHome();
      },
    };
  })
  .actions((self) => ({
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
      self.acompanhamentos.get(idParticao)?.parar();
      self.acompanhamentos.set(
        idParticao,
        acompanharComando({
          aindaAguarda: () =>
            geracao === self.geracaoSessao &&
            comandoDe(self.comandosPendentes, idParticao)?.id === id &&
            aindaEmAcompanhamento(comandoDe(self.comandosPendentes, idParticao)),
          recarregar: () => self.recarregarDadosHome(),
          desistir: () => self.desistirDoComando(idParticao, id),
          emPrimeiroPlano: estaEmPrimeiroPlano,
        }),
      );
      self.pararEscutaDoPrimeiroPlano ??= aoVoltarAoPrimeiroPlano(() => {
        for (const acompanhamento of self.acompanhamentos.values()) acompanhamento.checarAgora();
      });
      return id;
    },
  }))
  .actions(acionamentosActions);
