import { when } from 'mobx';

/** What the wait reads of the login store. */
export interface EstadoDoAppParaOSistema {
  readonly logado: boolean;
  readonly appBloqueado: boolean;
  readonly bloqueiaOApp: boolean;
  /** Set while the app is in the background. */
  readonly emSegundoPlanoDesde: unknown;
}

/**
 * Whether something of the customer's may now go where the app lock cannot cover it (the
 * system's share sheet is drawn above the whole app): signed in, not locked, and, with the
 * lock chosen, in the foreground. A sheet opened in the background would stand above the
 * lock that the return after a minute brings.
 */
export function appLiberadoParaOSistema(login: EstadoDoAppParaOSistema): boolean {
  if (!login.logado || login.appBloqueado) return false;
  return !(login.bloqueiaOApp && login.emSegundoPlanoDesde !== undefined);
}

/**
 * Waits until `appLiberadoParaOSistema` holds: true then (at once when it already does);
 * false when the session ends first, or when `sinal` aborts (the customer gave up on it).
 */
export function aguardarAppLiberado(login: EstadoDoAppParaOSistema, sinal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (sinal?.aborted) {
      resolve(false);
      return;
    }
    let parar = () => {};
    const desistir = () => {
      parar();
      resolve(false);
    };
    sinal?.addEventListener('abort', desistir, { once: true });
    parar = when(
      () => !login.logado || appLiberadoParaOSistema(login),
      () => {
        sinal?.removeEventListener('abort', desistir);
        resolve(login.logado);
      },
    );
  });
}
