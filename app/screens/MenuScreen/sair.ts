import { showConfirm } from '@/services/feedback';

/** Sign-out from the menu, after "Sim": the store ends the session (push is switched off there). */
export function confirmarSair(loginStore: { deslogar(): void }): void {
  showConfirm('', 'Deseja realmente deslogar?', () => {
    loginStore.deslogar();
  });
}
