import { type Environment } from '../environment';

/** A storage that never answers must not hold the sign-in on its spinner. */
export const LIMITE_GUARDAR_ENTRADA_MS = 3000;

/**
 * Puts the signed-in state (password first) in storage before the home screen
 * shows: on the web the writes are asynchronous, and a page reloaded as soon as
 * the home screen appeared came up signed out. Never throws; a failed or slow
 * write leaves the sign-in to the usual write that follows it.
 */
export async function guardarAntesDeEntrar(environment: Environment): Promise<void> {
  const guardar = environment.guardarComoLogado;
  if (!guardar) return;
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<void>((resolve) => {
    temporizador = setTimeout(resolve, LIMITE_GUARDAR_ENTRADA_MS);
  });
  try {
    await Promise.race([guardar(), limite]);
  } catch {
    // the write that follows the sign-in tries again
  } finally {
    clearTimeout(temporizador);
  }
}
