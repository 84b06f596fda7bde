import { type AxiosInstance, create as criarClienteAxios } from 'axios';

import { bytesToBase64 } from '@/polyfills/base64';
import { lembrarSegredos } from '@/services/log/segredosConhecidos';
import { isLoopbackHost } from '@/variants/serviceOrigin';

import { basicAuth, formasDaSenha } from './basicAuth';
import { HTTP_CLIENT_OPTIONS } from './httpClientOptions';
import { comQuery } from './codificacao';
import { ApiError, erroDeResposta, paraApiError } from './ApiError';
import { parseCamerasLayout } from './camerasLayout';
import { type CameraDGuard } from './records';

/** The D-Guard servers set no limit of their own; a hung one must not hold the caller for ever. */
const TEMPO_LIMITE_DGUARD_MS = 65000;

export const MENSAGEM_DGUARD_SEM_HTTPS = 'O endereço do servidor de câmeras deve usar https.';

/**
 * The camera server receives the same basic authentication as the cloud
 * service, so it follows the same rule: https, or plain http only for a
 * loopback host.
 */
function enderecoDGuardAceito(baseURL: string): boolean {
  try {
    const url = new URL(baseURL);
    return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  } catch {
    return false;
  }
}

function clienteDGuard(baseURL: string, username: string, password: string): AxiosInstance {
  if (!enderecoDGuardAceito(baseURL)) {
    throw new ApiError(MENSAGEM_DGUARD_SEM_HTTPS, { code: 'ERR_INSECURE_URL', config: { baseURL } });
  }
  // The camera server's password, like the service's, leaves the logs in every form.
  lembrarSegredos(formasDaSenha(username, password), [username]);
  return criarClienteAxios({
    ...HTTP_CLIENT_OPTIONS,
    baseURL,
    timeout: TEMPO_LIMITE_DGUARD_MS,
    headers: { ...HTTP_CLIENT_OPTIONS.headers, Authorization: basicAuth(username, password) },
    transformResponse: [(data: unknown) => data],
  });
}

function bytesDe(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array(0);
}

function lerContentType(headers: unknown): string {
  if (!headers || typeof headers !== 'object') return '';
  const comGet = headers as { get?: (nome: string) => unknown };
  const valor =
    typeof comGet.get === 'function'
      ? comGet.get('content-type')
      : (headers as Record<string, unknown>)['content-type'];
  return typeof valor === 'string' ? valor.trim() : '';
}

export async function integracaoDGuardGetCamerasLayout(
  baseURL: string,
  username: string,
  password: string,
  layoutname: string,
): Promise<CameraDGuard[]> {
  const cliente = clienteDGuard(baseURL, username, password);
  try {
    const resposta = await cliente.get(comQuery('/getcameraslayout.cgi', { layoutname }), {
      responseType: 'text',
    });
    const texto = typeof resposta.data === 'string' ? resposta.data : '';
    return parseCamerasLayout(texto);
  } catch (erro) {
    throw paraApiError(erro);
  }
}

/** The camera's picture as a data URL: "data:<content-type>;base64,<bytes>". */
export async function integracaoDGuardGetImagemJpeg(
  baseURL: string,
  username: string,
  password: string,
  camera: string | number,
  resolucao: string | number,
): Promise<string> {
  const cliente = clienteDGuard(baseURL, username, password);
  let resposta;
  try {
    resposta = await cliente.get(comQuery('/camera.cgi', { camera, resolucao }), {
      responseType: 'arraybuffer',
    });
  } catch (erro) {
    throw paraApiError(erro);
  }
  const contentType = lerContentType(resposta.headers);
  if (!contentType) {
    throw erroDeResposta(
      { status: resposta.status, data: '[imagem]', config: resposta.config },
      'Resposta da câmera sem Content-Type.',
    );
  }
  return `data:${contentType.toLowerCase()};base64,${bytesToBase64(bytesDe(resposta.data))}`;
}
