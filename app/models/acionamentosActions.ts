/**
 * The panel command actions of the home data store: arming and disarming,
 * PGM outputs, zone and PGM state queries and the postponement of the
 * arming schedule. Each runs one service call under `acionamentosBusy`,
 * confirms with a toast or an alert, and hands a failure to `tratarErro`
 * with its own name. None fails towards its caller.
 */
import { flow, toGenerator } from 'mobx-state-tree';

import { type Api } from '@/services/api';
import { pgmsDe, recordOf, recordsOf, scalarText, textOf } from '@/services/api/readers';
import { type EstadoPgm, type EstadoZonas, type ParticaoConta, type Scalar } from '@/services/api/records';
import { showAlert, showToast } from '@/services/feedback';

export const MENSAGEM_COMANDO_ENVIADO = 'Comando enviado, aguarde o retorno...';
export const MENSAGEM_PRORROGACAO_ENVIADA = 'Comando enviado';

/** What the actions need of the store they are composed into. */
export interface AcionamentosSelf {
  acionamentosBusy: boolean;
  getApi(): Api;
  tratarErro(erro: unknown, contexto: string): void;
  loadDadosHome(): Promise<boolean>;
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

const toastComando = () => showToast(MENSAGEM_COMANDO_ENVIADO, 'warning');
const alertaSemTitulo = (texto: string) => showAlert('', texto);

type ArmarDesarmar = (
  codigo: Scalar,
  particao: Scalar,
  receptora: Scalar,
  armar: boolean,
  anularZonas: readonly Scalar[] | null,
) => Promise<void>;

export function acionamentosActions(self: AcionamentosSelf) {
  /**
   * The common course: busy on, the call, the confirmation on success or the
   * report on failure, and busy off as the very last step whatever happened.
   */
  function* executar<T>(
    nome: string,
    chamada: (api: Api) => Promise<T>,
    aoSucesso: (resultado: T) => void,
  ): Generator<Promise<T>, void, T> {
    self.acionamentosBusy = true;
    try {
      const resultado = yield* toGenerator(chamada(self.getApi()));
      aoSucesso(resultado);
    } catch (erro) {
      self.tratarErro(erro, nome);
    } finally {
      self.acionamentosBusy = false;
    }
  }

  const armarDesarmar = (nome: string, operacao: (api: Api) => ArmarDesarmar) =>
    flow(function* (
      codigo: Scalar,
      particao: Scalar,
      receptora: Scalar,
      armar: boolean,
      anularZonas: readonly Scalar[] | null,
    ) {
      yield* executar(
        nome,
        (api) => operacao(api).call(api, codigo, particao, receptora, armar, anularZonas),
        toastComando,
      );
    });

  const estadoZonas = (nome: string, operacao: (api: Api) => Api['getEstadoZonasIntegracaoViaweb']) =>
    flow(function* (codigo: Scalar, receptora: Scalar) {
      yield* executar(
        nome,
        (api) => operacao(api).call(api, codigo, receptora),
        (estado: EstadoZonas) => alertaSemTitulo(textOf(recordOf<EstadoZonas>(estado)?.retString)),
      );
    });

  const estadoPgms = (nome: string, operacao: (api: Api) => Api['getEstadoPgmsJfl']) =>
    flow(function* (particaoConta: ParticaoConta) {
      yield* executar(
        nome,
        (api) => operacao(api).call(api, particaoConta.codigo as Scalar, particaoConta.receptora as Scalar),
        (estados: EstadoPgm[]) => alertaSemTitulo(mapearPgmsString(estados, particaoConta)),
      );
    });

  return {
    armarDesarmarIntegracaoViaweb: armarDesarmar(
      'armarDesarmarIntegracaoViaweb',
      (api) => api.armarDesarmarIntegracaoViaweb,
    ),
    armarDesarmarIntelbras: armarDesarmar('armarDesarmarIntelbras', (api) => api.armarDesarmarIntelbras),
    armarDesarmarJfl: armarDesarmar('armarDesarmarJfl', (api) => api.armarDesarmarJfl),
    armarDesarmarVetti: armarDesarmar('armarDesarmarVetti', (api) => api.armarDesarmarVetti),
    armarDesarmarIntegracaoRadioenge: armarDesarmar(
      'armarDesarmarIntegracaoRadioenge',
      (api) => api.armarDesarmarIntegracaoRadioenge,
    ),

    /** A true-like choice activates (with `tempoAcionamento`); anything else deactivates. */
    acionarPgmIntegracaoViaweb: flow(function* acionarPgmIntegracaoViaweb(
      codigo: Scalar,
      receptora: Scalar,
      acionar: unknown,
      pgm: Scalar,
      nomePgm: string,
      tempoAcionamento: number | null,
    ) {
      yield* executar(
        'acionarPgmIntegracaoViaweb',
        (api) =>
          ehVerdadeiro(acionar)
            ? api.ativarPgmIntegracaoViaweb(codigo, receptora, pgm, nomePgm, tempoAcionamento)
            : api.desativarPgmIntegracaoViaweb(codigo, receptora, pgm, nomePgm),
        toastComando,
      );
    }),

    /** Exactly true activates, exactly false deactivates; any other value inverts. */
    acionarPgmJfl: flow(function* acionarPgmJfl(
      codigo: Scalar,
      receptora: Scalar,
      acionar: unknown,
      pgm: Scalar,
      nomePgm: string,
    ) {
      yield* executar(
        'acionarPgmJfl',
        (api) => {
          if (acionar === true) return api.ativarPgmJfl(codigo, receptora, pgm, nomePgm);
          if (acionar === false) return api.desativarPgmJfl(codigo, receptora, pgm, nomePgm);
          return api.inverterPgmJfl(codigo, receptora, pgm, nomePgm);
        },
        toastComando,
      );
    }),

    /** A true-like choice activates; anything else deactivates. */
    acionarPgmIntegracaoRadioenge: flow(function* acionarPgmIntegracaoRadioenge(
      codigo: Scalar,
      receptora: Scalar,
      acionar: unknown,
      pgm: Scalar,
      nomePgm: string,
    ) {
      yield* executar(
        'acionarPgmIntegracaoRadioenge',
        (api) =>
          ehVerdadeiro(acionar)
            ? api.ativarPgmIntegracaoRadioenge(codigo, receptora, pgm, nomePgm)
            : api.desativarPgmIntegracaoRadioenge(codigo, receptora, pgm, nomePgm),
        toastComando,
      );
    }),

    acionarPgmIntelbras: flow(function* acionarPgmIntelbras(
      codigo: Scalar,
      receptora: Scalar,
      pgm: Scalar,
      nomePgm: string,
    ) {
      yield* executar(
        'acionarPgmIntelbras',
        (api) => api.inverterPgmIntelbras(codigo, receptora, pgm, nomePgm),
        toastComando,
      );
    }),

    acionarPgmVetti: flow(function* acionarPgmVetti(
      codigo: Scalar,
      receptora: Scalar,
      pgm: Scalar,
      nomePgm: string,
    ) {
      yield* executar(
        'acionarPgmVetti',
        (api) => api.inverterPgmVetti(codigo, receptora, pgm, nomePgm),
        toastComando,
      );
    }),

    getEstadoZonasIntegracaoViaweb: estadoZonas(
      'getEstadoZonasIntegracaoViaweb',
      (api) => api.getEstadoZonasIntegracaoViaweb,
    ),
    getEstadoZonasIntegracaoRadioenge: estadoZonas(
      'getEstadoZonasIntegracaoRadioenge',
      (api) => api.getEstadoZonasIntegracaoRadioenge,
    ),

    getEstadoPgmsIntelbras: estadoPgms('getEstadoPgmsIntelbras', (api) => api.getEstadoPgmsIntelbras),
    getEstadoPgmsJfl: estadoPgms('getEstadoPgmsJfl', (api) => api.getEstadoPgmsJfl),
    getEstadoPgmsVetti: estadoPgms('getEstadoPgmsVetti', (api) => api.getEstadoPgmsVetti),
    getEstadoPgmsIntegracaoRadioenge: estadoPgms(
      'getEstadoPgmsIntegracaoRadioenge',
      (api) => api.getEstadoPgmsIntegracaoRadioenge,
    ),

    /** On success the reload starts first (nobody waits for it), then the toast. */
    prorrogarAtrasoParaArmar: flow(function* prorrogarAtrasoParaArmar(
      idHistoricoExcecao: Scalar | undefined,
      delayRecobrancaMinutos: number,
    ) {
      yield* executar(
        'prorrogarAtrasoParaArmar',
        // An absent identifier is left out of the body, as every absent value is.
        (api) => api.prorrogarAtrasoParaArmar(idHistoricoExcecao as Scalar, delayRecobrancaMinutos),
        () => {
          void self.loadDadosHome();
          showToast(MENSAGEM_PRORROGACAO_ENVIADA, 'warning');
        },
      );
    }),
  };
}
