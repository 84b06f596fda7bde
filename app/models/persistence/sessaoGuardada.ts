import { recordOf } from '@/services/api/readers';
import { secureStore as secureStoreDoAparelho } from '@/services/platform/secureStore';
import { type SecureStore } from '@/services/platform/secureStore.types';

import { type LocalDeAviso, locaisValidos } from '../AvisoAoSairModel';
import { signOutMarkerIn } from './signOutMarker';
import { getDefaultStorage } from './storage';
import { type KeyValueStorage, type SignOutMarker } from './storage.types';
import { ROOT_STORAGE_KEY, SENHA_SECURE_KEY } from './storageKeys';

/** What work in the background may know of the session stored on the phone. */
export interface SessaoGuardada {
  readonly codigoEmpresa: string;
  readonly login: string;
  readonly senha: string;
  /** The customer's app lock: nothing of theirs is named where the phone's lock screen shows it. */
  readonly bloqueiaOApp: boolean;
  readonly locais: readonly LocalDeAviso[];
}

const objeto = (valor: unknown) => recordOf<Record<string, unknown>>(valor) ?? {};

/**
 * The session as stored, read without building a state tree (the app may be closed, or
 * open beside this read: nothing is written). Null when signed out, without a password,
 * or when what is stored cannot be read; and, as at the app's start, when the sign-out
 * marker is set: a sign-out whose own snapshot could not be written (a full disk) leaves
 * the old session in storage, which must not be acted on.
 */
export async function lerSessaoGuardada(
  storage: KeyValueStorage = getDefaultStorage(),
  secureStore: SecureStore = secureStoreDoAparelho,
  marcadorDeSaida: SignOutMarker = signOutMarkerIn(storage),
): Promise<SessaoGuardada | null> {
  try {
    if (await marcadorDeSaida.isSet()) return null;
    const texto = await storage.getString(ROOT_STORAGE_KEY);
    if (!texto) return null;
    const raiz = objeto(JSON.parse(texto));
    const login = objeto(raiz.loginStore);
    if (login.logado !== true || typeof login.codigoEmpresa !== 'string' || typeof login.login !== 'string')
      return null;
    const senha = await secureStore.getItem(SENHA_SECURE_KEY);
    if (!senha) return null;
    return {
      codigoEmpresa: login.codigoEmpresa,
      login: login.login,
      senha,
      bloqueiaOApp: login.bloqueioDoApp === true,
      locais: locaisValidos(objeto(raiz.avisoAoSairStore).locais),
    };
  } catch {
    return null;
  }
}
