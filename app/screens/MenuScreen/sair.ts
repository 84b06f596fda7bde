import { showConfirm } from '@/services/feedback';

/** The sign-out: the store ends the session (push is switched off there too). */
export function sair(loginStore: { deslogar(): void }): void {
  loginStore.deslogar();
}

/** Sign-out from the menu, after "Sim". */
export function confirmarSair(loginStore: { deslogar(): void }): void {
  showConfirm('', 'Deseja realmente deslogar?', () => sair(loginStore));
}
