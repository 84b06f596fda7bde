import { flow, toGenerator, types } from 'mobx-state-tree';

import { contasDe, grupoDe, idOf, particoesDe, recordsOf, textOf } from '@/services/api/readers';
import {
  type AtrasoParaArmar,
  type ContaAgrupada,
  type DadosHome,
  type ParticaoConta,
} from '@/services/api/records';
import { deviceLog } from '@/services/log/deviceLog';
import { type FalhaDeCarga, falhaDeCargaOuNulo, tipoDaFalhaDeCarga } from '@/utils/falhaDeCarga';
import { formatarErro } from '@/utils/formatarErro';
import { instanteOuNulo } from '@/utils/frescor';
import { stringSemValor, stringTemValor } from '@/utils/texto';

import { getRootStore } from './helpers/getRootStore';
import { withEnvironment } from './helpers/withEnvironment';
import { withAcionamentos } from './withAcionamentos';

/** A partition found by its `id`, with the account that holds it. */
export interface ContaSelecionada {
  readonly contaAgrupada: ContaAgrupada;
  readonly particaoConta: ParticaoConta;
}

export interface OpcoesDaCarga {
  /**
   * False for a load nobody asked for on screen (the checks that follow a
   * command): a failure is told by the freshness banner and the command's line,
   * not by an alert. A refusal of the session still signs out.
   */
  readonly relatarFalha?: boolean;
}

/** The home data of the signed-in customer and the accounts disarmed outside their schedule. */
export const DadosHomeBaseModel = types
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
    /**
     * Counts the sign-outs of this run. A load remembers it when it starts and
     * drops its reply if a sign-out happened meanwhile, so a late reply never
     * brings the previous user's accounts back.
     */
    geracaoSessao: 0,
    /** The latest load still under way, for the callers that join it rather than start another. */
    recargaEmCurso: null as Promise<boolean> | null,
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

    /** The time of the last successful load; null before the first one. */
    get atualizadoEm(): number | null {
      return instanteOuNulo(self.ultimaCargaEm);
    },

    /** Why the latest load failed; null when it succeeded. */
    get falhaDaUltimaCarga(): FalhaDeCarga | null {
      return falhaDeCargaOuNulo(self.falhaUltimaCarga);
    },

    /** The firm's phone number from its card; null when it has none. */
    get foneDaCentral(): string | null {
      const fone = textOf(grupoDe(self.dadosHome)?.fone1);
      return stringTemValor(fone) ? fone : null;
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

    /** At sign-out: the previous user's accounts disarmed outside their schedule leave the device too. */
    limparContasComAtrasoParaArmarEmTela(): void {
      self.contasComAtrasoParaArmarEmTela = [];
    },

    /**
     * Asked as a reply comes, with the `geracaoSessao` read as its request left: true when a
     * sign-out came meanwhile. That reply, a success or a failure, speaks for a session that
     * has ended: it changes, shows and reports nothing.
     */
    respostaDeSessaoEncerrada(geracao: number, contexto: string): boolean {
      if (geracao === self.geracaoSessao) return false;
      deviceLog(contexto, 'resposta após saída descartada');
      return true;
    },
  }))
  .actions((self) => ({
    /** Asks for the accounts disarmed outside their schedule; a failure keeps the list and is reported. */
    loadContasComAtrasoParaArmarEmTela: flow(function* loadContasComAtrasoParaArmarEmTela() {
      if (!self.sessaoAtiva) return;
      const geracao = self.geracaoSessao;
      try {
        const lista = yield* toGenerator(self.getApi().getContasComAtrasoParaArmarEmTela());
        if (!self.respostaDeSessaoEncerrada(geracao, 'loadContasComAtrasoParaArmarEmTela'))
          self.contasComAtrasoParaArmarEmTela = lista;
      } catch (erro) {
        if (!self.respostaDeSessaoEncerrada(geracao, 'loadContasComAtrasoParaArmarEmTela'))
          self.tratarErro(erro, 'loadContasComAtrasoParaArmarEmTela');
      }
    }),
  }))
  .actions((self) => ({
    /**
     * Always sends a new "/GetDadosHome" (see `recarregarDadosHome` to join one
     * under way). True when the home data was replaced; false after a failure,
     * which is reported, or a reply that came after a sign-out.
     */
    loadDadosHome: flow(function* loadDadosHome({ relatarFalha = true }: OpcoesDaCarga = {}) {
      let substituido = false;
      if (!self.sessaoAtiva) {
        deviceLog('loadDadosHome', 'sem sessão: nada pedido');
        return substituido;
      }
      const geracao = self.geracaoSessao;
      let terminar: (substituido: boolean) => void = () => undefined;
      const estaRecarga = new Promise<boolean>((resolver) => (terminar = resolver));
      self.recargaEmCurso = estaRecarga;
      self.refreshing = true;
      try {
        const dadosHome = yield* toGenerator(self.getApi().getDadosHome());
        if (!self.respostaDeSessaoEncerrada(geracao, 'loadDadosHome')) {
          self.dadosHome = dadosHome;
          // In the same step as the data: one snapshot write per reload.
          self.ultimaCargaEm = Date.now();
          self.falhaUltimaCarga = null;
          deviceLog('loadDadosHome');
          void self.loadContasComAtrasoParaArmarEmTela();
          substituido = true;
        }
      } catch (erro) {
        if (!self.respostaDeSessaoEncerrada(geracao, 'loadDadosHome')) {
          self.falhaUltimaCarga = tipoDaFalhaDeCarga(erro);
          const normalizado = formatarErro(erro);
          if (relatarFalha || normalizado.kind === 'unauthorized') self.tratarErro(erro, 'loadDadosHome');
          else deviceLog('loadDadosHome', 'falha sem alerta', normalizado.message);
        }
      } finally {
        self.refreshing = false;
        if (self.recargaEmCurso === estaRecarga) self.recargaEmCurso = null;
        terminar(substituido);
      }
      return substituido;
    }),
  }))
  .actions((self) => ({
    /**
     * A home reload that joins the load already under way (a screen's focus, the checks after
     * a command, the connection's return) instead of sending a second request; starts one when
     * none runs. True when the home data is then fresh.
     */
    recarregarDadosHome(opcoes?: OpcoesDaCarga): Promise<boolean> {
      return self.recargaEmCurso ?? self.loadDadosHome(opcoes);
    },
  }));

/**
 * The home data store: the home data and the delayed-arming list above, and
 * the life of every panel command (`withAcionamentos`: the actions, the phone's
 * lock, the reloads and checks after an arm or disarm, what became of it).
 */
export const DadosHomeModel = withAcionamentos(DadosHomeBaseModel).actions((self) => ({
  /**
   * At sign-out: empties the home data and what is known of its age (the
   * delayed-arming list stays), drops every load still under way and ends the
   * life of every command.
   */
  limparDadosHome(): void {
    self.dadosHome = {};
    self.ultimaCargaEm = null;
    self.falhaUltimaCarga = null;
    self.geracaoSessao += 1;
    self.esquecerComandos();
  },
}));
