import axios from 'axios';

import { paraApiError } from '@/services/api/ApiError';

/** A camera that does not answer shows its spinner this long before the time-out message. */
export const TEMPO_LIMITE_SONDA_MS = 70000;

/**
 * The probe of a stream: a plain GET of its URL with the HTTP client's own
 * defaults (no base URL, no authentication), only to learn that it answers.
 * A failure comes in the service client's error form, so the texts shown match.
 */
export async function tentarAcessarUrl(
  url: string,
  signal?: AbortSignal,
  limiteMs: number = TEMPO_LIMITE_SONDA_MS,
): Promise<void> {
  try {
    await axios.get(url, { timeout: limiteMs, signal });
  } catch (erro) {
    throw paraApiError(erro);
  }
}
