import { type AxiosInstance, type AxiosResponse, create as criarClienteAxios } from 'axios';

import { deviceLog } from '@/services/log/deviceLog';
import { novoLogGeral, setDiagnosticLogOrigin } from '@/services/log/novoLogGeral';
import { lembrarEnderecoDeStream, lembrarSegredos } from '@/services/log/segredosConhecidos';
import { getDeviceInfo } from '@/services/platform/deviceInfo';
import { myFormarUrl, textoDaParte } from '@/utils/url';
import { getBuildSettings, getMyVariants } from '@/variants';

import { ApiError, erroDeResposta, paraApiError } from './ApiError';
import { basicAuth, formasDaSenha } from './basicAuth';
import { HTTP_CLIENT_OPTIONS } from './httpClientOptions';
import { comQuery, escaparQuebrasDeUrl, percentEncode } from './codificacao';
import type * as DGuard from './dguard';
import {
  INTEGRACOES,
  type MarcaComAtivar,
  type MarcaComEstadoPgms,
  type MarcaComEstadoZonas,
  type MarcaComInverter,
  type MarcaComTempo,
  type MarcaContaIp,
} from './integracoes';
import {
  type AtrasoParaArmar,
  type CameraDGuard,
  type DadosHome,
  type EstadoPgm,
  type EstadoZonas,
  type FotoHistorico,
  type HistoricoPage,
  type RespostaTestar,
  type Scalar,
} from './records';

/** Every request of the service waits at most this long for its reply. */
export const TEMPO_LIMITE_MS = 65000;

export interface ApiOptions {
  /** Origin of the cloud service ("https://host[:port]"); defaults to the build setting. */
  readonly serviceOrigin?: string;
  /** Per-request time-out; defaults to 65000 ms. */
  readonly timeoutMs?: number;
}

type Corpo = Readonly<Record<string, unknown>>;
type Query = Readonly<Record<string, unknown>>;

/** A JSON body parsed when it is JSON, left as text otherwise (also for error replies). */
function lerCorpo(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** The body's keys in the order given; undefined values are left out, null is kept. */
function corpoJson(corpo: Corpo): string {
  const semAusentes: Record<string, unknown> = {};
  for (const [chave, valor] of Object.entries(corpo)) {
    if (valor !== undefined) semAusentes[chave] = valor;
  }
  return JSON.stringify(semAusentes);
}

/** The sign-in in which each failed request was built (see `Api.ehDeSessaoAnterior`). */
const sessaoDoErro = new WeakMap<object, number>();

/** The arguments of the panel operations, shared by the client and the store actions over it. */
export type ArgsArmarDesarmar = [
  codigo: Scalar,
  particao: Scalar,
  receptora: Scalar,
  armar: boolean,
  anularZonas: readonly Scalar[] | null,
];
export type ArgsComandoPgm = [codigo: Scalar, receptora: Scalar, pgm: Scalar, nomePgm: string];
export type ArgsEstado = [codigo: Scalar, receptora: Scalar];
export type ArgsAtivarComTempo = [...ArgsComandoPgm, tempoAcionamento: number | null];

type Comando<A extends unknown[]> = (...args: A) => Promise<void>;

/**
 * The panel operations the table of integrations gives each brand, under the
 * names the service's paths carry. The `Api` writes each one out and
 * `implements` this type, so a missing or misspelt operation fails the type
 * check; `SoAsDaTabela` below refuses one the table does not give.
 */
export type OperacoesDoPainel = {
  [M in MarcaContaIp as `armarDesarmar${M}`]: Comando<ArgsArmarDesarmar>;
} & {
  [M in MarcaComAtivar as `ativarPgm${M}`]: Comando<
    M extends MarcaComTempo ? ArgsAtivarComTempo : ArgsComandoPgm
  >;
} & {
  [M in MarcaComAtivar as `desativarPgm${M}`]: Comando<ArgsComandoPgm>;
} & {
  [M in MarcaComInverter as `inverterPgm${M}`]: Comando<ArgsComandoPgm>;
} & {
  /** The parsed reply itself, whatever its fields. */
  [M in MarcaComEstadoZonas as `getEstadoZonas${M}`]: (...args: ArgsEstado) => Promise<EstadoZonas>;
} & {
  [M in MarcaComEstadoPgms as `getEstadoPgms${M}`]: (...args: ArgsEstado) => Promise<EstadoPgm[]>;
};

function ehObjeto(valor: unknown): valor is Record<string, unknown> {
  return valor !== null && typeof valor === 'object' && !Array.isArray(valor);
}

/**
 * The only client of the cloud monitoring service. Every request carries
 * basic authentication with the `login` and `senha` read when the operation
 * is called; a request under way keeps the client and credentials it started
 * with. Failures reach the caller as `ApiError`.
 */
export class Api implements OperacoesDoPainel {
  /** Plain fields: read at each call, nothing else happens on assignment. */
  login?: string;
  senha?: string;

  private codigo?: string;
  private cliente?: AxiosInstance;
  private urlBase?: string;
  private readonly origemServico?: string;
  private readonly tempoLimiteMs: number;
  private sessao = 0;
  /** The password whose forms the logs already know (see `lembrarSegredo`). */
  private senhaLembrada?: string;
  private loginLembrado?: string;

  constructor(options: ApiOptions = {}) {
    this.origemServico = options.serviceOrigin;
    this.tempoLimiteMs = options.timeoutMs ?? TEMPO_LIMITE_MS;
  }

  get codigoEmpresa(): string | undefined {
    return this.codigo;
  }

  /** Builds the base URL and a new HTTP client on every assignment, also of the same value. */
  set codigoEmpresa(valor: string | undefined) {
    this.codigo = valor;
    const origem = (this.origemServico ?? getBuildSettings().cloudServiceOrigin).replace(/\/+$/, '');
    this.urlBase = `${origem}/${percentEncode(valor ?? '')}/appClient/v3/`;
    this.cliente = criarClienteAxios({
      ...HTTP_CLIENT_OPTIONS,
      baseURL: this.urlBase,
      timeout: this.tempoLimiteMs,
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [lerCorpo],
      // The service authenticates every request itself and sets no XSRF cookie; reading the
      // cookie jar first (asynchronous in browsers) only delays every command.
      withXSRFToken: false,
    });
  }

  /**
   * Starts a new sign-in: every request built from now on belongs to it, and
   * the failures of requests built before are recognised as belonging to an
   * earlier session.
   */
  novaSessao(): void {
    this.sessao += 1;
  }

  /** The sign-in that requests built now belong to. */
  get sessaoAtual(): number {
    return this.sessao;
  }

  /** True for the failure of a request built before the latest `novaSessao`. */
  ehDeSessaoAnterior(erro: unknown): boolean {
    if (typeof erro !== 'object' || erro === null) return false;
    const sessao = sessaoDoErro.get(erro);
    return sessao !== undefined && sessao !== this.sessao;
  }

  /** The current base URL (ends in a slash); undefined before the company code is first set. */
  get baseURL(): string | undefined {
    return this.urlBase;
  }

  /** The logs learn a password, and its basic-authentication value, before any request carries them. */
  private lembrarSegredo(senha: string | undefined): void {
    if (!senha || (senha === this.senhaLembrada && this.login === this.loginLembrado)) return;
    if (senha === this.senha) {
      this.senhaLembrada = senha;
      this.loginLembrado = this.login;
    }
    lembrarSegredos(formasDaSenha(this.login, senha), [this.login, this.codigo]);
  }

  // Request conventions

  /** Builds the request now (client and credentials), sends it, and converts any failure. */
  private enviar(
    metodo: 'GET' | 'POST',
    caminho: string,
    query?: Query,
    corpo?: Corpo,
  ): Promise<AxiosResponse> {
    const cliente = this.cliente;
    if (!cliente) {
      return Promise.reject(new ApiError('Empresa não definida.', { code: 'ERR_NO_COMPANY' }));
    }
    this.lembrarSegredo(this.senha);
    const headers: Record<string, string> = { Authorization: basicAuth(this.login, this.senha) };
    let data: string | undefined;
    if (corpo) {
      data = corpoJson(corpo);
      headers['Content-Type'] = 'application/json';
    }
    const url = comQuery(caminho.replace(/^\/+/, ''), query);
    const sessao = this.sessao;
    return cliente.request({ method: metodo, url, data, headers }).catch((erro: unknown) => {
      const convertido = paraApiError(erro);
      if (typeof convertido === 'object' && convertido !== null) sessaoDoErro.set(convertido, sessao);
      throw convertido;
    });
  }

  private get(caminho: string, query?: Query): Promise<AxiosResponse> {
    return this.enviar('GET', caminho, query);
  }

  private async comando(caminho: string, corpo: Corpo): Promise<void> {
    await this.enviar('POST', caminho, undefined, corpo);
  }

  private async objeto<T>(caminho: string, query?: Query): Promise<T> {
    const resposta = await this.get(caminho, query);
    if (!ehObjeto(resposta.data)) throw erroDeResposta(resposta);
    return { ...resposta.data } as T;
  }

  private async lista<T>(caminho: string, query?: Query): Promise<T[]> {
    const resposta = await this.get(caminho, query);
    if (!Array.isArray(resposta.data)) throw erroDeResposta(resposta);
    return [...(resposta.data as T[])];
  }

  // Part of the sign-in

  /** Success means the company code, login and password are valid; the reply is only logged. */
  async testar(): Promise<RespostaTestar> {
    const resposta = await this.get('/Testar');
    return ehObjeto(resposta.data) ? { ...resposta.data } : {};
  }

  // Sign-in, sign-out and account data

  addToken(pushToken: string | null | undefined, userId: string | null | undefined): Promise<void> {
    const caminho = getMyVariants().ehPersonalizado ? '/AddTokenAppPersonalizado' : '/AddToken';
    return this.comando(caminho, { pushToken: pushToken ?? null, userId: userId ?? null });
  }

  sair(pushToken: string | null | undefined, userId: string | null | undefined): Promise<void> {
    const { appVersion, systemName, systemVersion } = getDeviceInfo();
    return this.comando('/Sair', {
      pushToken: pushToken ?? null,
      userId: userId ?? null,
      appVersion,
      systemName,
      systemVersion,
    });
  }

  log(titulo: string, descricao: string | null): Promise<void> {
    const { appVersion, systemName, systemVersion } = getDeviceInfo();
    return this.comando('/Log', { titulo, descricao, appVersion, systemName, systemVersion });
  }

  /** Fails when the reply is not an object, so a broken reply never replaces the held data. */
  getDadosHome(): Promise<DadosHome> {
    return this.objeto<DadosHome>('/GetDadosHome');
  }

  async getHistoricoConta(idConta: Scalar, skip: number, take: number): Promise<HistoricoPage> {
    const resposta = await this.get('/GetHistoricoConta', { idConta, skip, take });
    const historicos = ehObjeto(resposta.data) ? resposta.data.historicos : undefined;
    if (!Array.isArray(historicos)) throw erroDeResposta(resposta);
    deviceLog('getHistoricoConta qtde registros', historicos.length);
    return { ...(resposta.data as object), historicos: [...historicos] } as HistoricoPage;
  }

  getFotosHistorico(idHistorico: Scalar, idDaExcecao: Scalar | null | undefined): Promise<FotoHistorico[]> {
    return this.lista<FotoHistorico>('/GetFotosHistorico', { idHistorico, idDaExcecao });
  }

  postBotaoPersonalizado(idConta: Scalar, idTipoEvento: Scalar, descricao: string): Promise<void> {
    return this.comando('/PostBotaoPersonalizado', { idConta, idTipoEvento, descricao });
  }

  registrarLocalizacao(idConta: Scalar, latitude: number, longitude: number): Promise<void> {
    return this.comando('/RegistrarLocalizacao', { idConta, latitude, longitude });
  }

  getContasComAtrasoParaArmarEmTela(): Promise<AtrasoParaArmar[]> {
    return this.lista<AtrasoParaArmar>('/GetContasComAtrasoParaArmarEmTela');
  }

  prorrogarAtrasoParaArmar(idHistoricoExcecao: Scalar, delayRecobrancaMinutos: number): Promise<void> {
    return this.comando('/ProrrogarAtrasoParaArmar', { idHistoricoExcecao, delayRecobrancaMinutos });
  }

  alterarSenha(senhaAntiga: string, novaSenha: string): Promise<void> {
    this.lembrarSegredo(senhaAntiga);
    this.lembrarSegredo(novaSenha);
    return this.comando('/AlterarSenha', { senhaAntiga, novaSenha });
  }

  /** Each address received is logged from now on as its scheme and host only. */
  async getUrlsCamerasHls(idContaCliente: string): Promise<string[]> {
    const urls = await this.lista<string>('/GetUrlsCamerasHls', { idContaCliente });
    for (const url of urls) if (typeof url === 'string') lembrarEnderecoDeStream(url);
    return urls;
  }

  /**
   * base URL + Attachment + id + file name, single slashes; no request. The
   * pieces are joined as written except what would break the address (spaces,
   * control characters, non-ASCII, "?" and "#"), which is percent-encoded.
   */
  getUrlAttachment(id: Scalar, nomeArquivo: string): string {
    const pecas = [id, nomeArquivo].map((peca) => escaparQuebrasDeUrl(textoDaParte(peca)));
    return myFormarUrl(this.urlBase ?? '', 'Attachment', ...pecas);
  }

  // Panel commands and state queries: each brand's own, as its row of the table of integrations gives them

  armarDesarmarIntegracaoViaweb(...args: ArgsArmarDesarmar): Promise<void> {
    return this.comandoDeArme('IntegracaoViaweb', '/ArmarDesarmarIntegracaoViaweb', args);
  }

  armarDesarmarIntelbras(...args: ArgsArmarDesarmar): Promise<void> {
    return this.comandoDeArme('Intelbras', '/ArmarDesarmarIntelbras', args);
  }

  /** Writes its five values to the device log first. */
  armarDesarmarJfl(...args: ArgsArmarDesarmar): Promise<void> {
    return this.comandoDeArme('Jfl', '/ArmarDesarmarJfl', args);
  }

  armarDesarmarVetti(...args: ArgsArmarDesarmar): Promise<void> {
    return this.comandoDeArme('Vetti', '/ArmarDesarmarVetti', args);
  }

  /** Writes its five values to the device log first. */
  armarDesarmarIntegracaoRadioenge(...args: ArgsArmarDesarmar): Promise<void> {
    return this.comandoDeArme('IntegracaoRadioenge', '/ArmarDesarmarIntegracaoRadioenge', args);
  }

  /** The only activation that carries `tempoAcionamento`: always a key of the body, null when not given. */
  ativarPgmIntegracaoViaweb(
    ...[codigo, receptora, pgm, nomePgm, tempoAcionamento]: ArgsAtivarComTempo
  ): Promise<void> {
    return this.comandoPgm('/AtivarPgmIntegracaoViaweb', [codigo, receptora, pgm, nomePgm], {
      tempoAcionamento: tempoAcionamento ?? null,
    });
  }

  desativarPgmIntegracaoViaweb(...args: ArgsComandoPgm): Promise<void> {
    return this.comandoPgm('/DesativarPgmIntegracaoViaweb', args);
  }

  ativarPgmJfl(...args: ArgsComandoPgm): Promise<void> {
    return this.comandoPgm('/AtivarPgmJfl', args);
  }

  desativarPgmJfl(...args: ArgsComandoPgm): Promise<void> {
    return this.comandoPgm('/DesativarPgmJfl', args);
  }

  inverterPgmJfl(...args: ArgsComandoPgm): Promise<void> {
    return this.comandoPgm('/InverterPgmJfl', args);
  }

  ativarPgmIntegracaoRadioenge(...args: ArgsComandoPgm): Promise<void> {
    return this.comandoPgm('/AtivarPgmIntegracaoRadioenge', args);
  }

  desativarPgmIntegracaoRadioenge(...args: ArgsComandoPgm): Promise<void> {
    return this.comandoPgm('/DesativarPgmIntegracaoRadioenge', args);
  }

  inverterPgmVetti(...args: ArgsComandoPgm): Promise<void> {
    return this.comandoPgm('/InverterPgmVetti', args);
  }

  inverterPgmIntelbras(...args: ArgsComandoPgm): Promise<void> {
    return this.comandoPgm('/InverterPgmIntelbras', args);
  }

  getEstadoZonasIntegracaoViaweb(...args: ArgsEstado): Promise<EstadoZonas> {
    return this.estadoZonas('/GetEstadoZonasIntegracaoViaweb', args);
  }

  getEstadoZonasIntegracaoRadioenge(...args: ArgsEstado): Promise<EstadoZonas> {
    return this.estadoZonas('/GetEstadoZonasIntegracaoRadioenge', args);
  }

  getEstadoPgmsJfl(...args: ArgsEstado): Promise<EstadoPgm[]> {
    return this.estadoPgms('/GetEstadoPgmsJfl', args);
  }

  getEstadoPgmsIntegracaoRadioenge(...args: ArgsEstado): Promise<EstadoPgm[]> {
    return this.estadoPgms('/GetEstadoPgmsIntegracaoRadioenge', args);
  }

  getEstadoPgmsVetti(...args: ArgsEstado): Promise<EstadoPgm[]> {
    return this.estadoPgms('/GetEstadoPgmsVetti', args);
  }

  getEstadoPgmsIntelbras(...args: ArgsEstado): Promise<EstadoPgm[]> {
    return this.estadoPgms('/GetEstadoPgmsIntelbras', args);
  }

  /**
   * `anularZonas` is always sent: null for a plain arm or a disarm, a list (maybe empty) after
   * bypassing. The path is the brand's own (the type holds them together).
   */
  private comandoDeArme<M extends MarcaContaIp>(
    marca: M,
    caminho: `/ArmarDesarmar${M}`,
    [codigo, particao, receptora, armar, zonas]: Readonly<ArgsArmarDesarmar>,
  ): Promise<void> {
    const valores = { codigo, particao, receptora, armar, anularZonas: zonas ? [...zonas] : null };
    if (INTEGRACOES[marca].registraArmar) deviceLog(`armarDesarmar${marca}`, valores);
    return this.comando(caminho, valores);
  }

  /** The four values of every output command, in this order, then what one operation adds after them. */
  private comandoPgm(
    caminho: `/${'AtivarPgm' | 'DesativarPgm' | 'InverterPgm'}${MarcaContaIp}`,
    [codigo, receptora, pgm, nomePgm]: Readonly<ArgsComandoPgm>,
    depois: Corpo = {},
  ): Promise<void> {
    return this.comando(caminho, { codigo, receptora, pgm, nomePgm, ...depois });
  }

  private async estadoZonas(
    caminho: `/GetEstadoZonas${MarcaComEstadoZonas}`,
    [codigo, receptora]: Readonly<ArgsEstado>,
  ): Promise<EstadoZonas> {
    return (await this.get(caminho, { codigo, receptora })).data as EstadoZonas;
  }

  private estadoPgms(
    caminho: `/GetEstadoPgms${MarcaComEstadoPgms}`,
    [codigo, receptora]: Readonly<ArgsEstado>,
  ): Promise<EstadoPgm[]> {
    return this.lista<EstadoPgm>(caminho, { codigo, receptora });
  }

  // Class-level operations: no company, no account credentials

  /** Posts to the maker's diagnostic log (`services/log/novoLogGeral.ts`); returns at once and never fails. */
  static novoLogGeral(titulo: string, ...itens: unknown[]): void {
    novoLogGeral(titulo, ...itens);
  }

  /** Tests point the diagnostic log at a local server; undefined restores the build setting. */
  static setDiagnosticLogOrigin(origem: string | undefined): void {
    setDiagnosticLogOrigin(origem);
  }

  // The camera server's calls: no company code, no account credentials. No screen makes them,
  // so their client is loaded on the first call rather than with the app.

  static async integracaoDGuardGetCamerasLayout(
    ...args: Parameters<typeof DGuard.integracaoDGuardGetCamerasLayout>
  ): Promise<CameraDGuard[]> {
    return (await import('./dguard')).integracaoDGuardGetCamerasLayout(...args);
  }

  static async integracaoDGuardGetImagemJpeg(
    ...args: Parameters<typeof DGuard.integracaoDGuardGetImagemJpeg>
  ): Promise<string> {
    return (await import('./dguard')).integracaoDGuardGetImagemJpeg(...args);
  }
}

/** The names of the client's panel operations, by their prefixes. */
type NomeDeOperacaoDoPainel<T> = Extract<
  keyof T,
  `${'armarDesarmar' | 'ativarPgm' | 'desativarPgm' | 'inverterPgm' | 'getEstadoZonas' | 'getEstadoPgms'}${string}`
>;
// `implements` refuses a missing or misspelt operation, this one an extra: the type check fails
// here when the client has a panel operation that the table does not give its brand.
const semOperacaoForaDaTabela: [NomeDeOperacaoDoPainel<Api>] extends [keyof OperacoesDoPainel]
  ? true
  : never = true;
void semOperacaoForaDaTabela;
