import { type LocalNotifications } from './localNotifications.types';

export * from './localNotifications.types';

/** The browser shows no notices of the app's own (its push banner is in the page). */
export const localNotifications: LocalNotifications = {
  disponivel: false,
  mostrarComOAppAberto() {},
  async definirCategoria() {},
  async temPermissao() {
    return false;
  },
  async pedirPermissao() {
    return false;
  },
  async mostrar() {},
  aoResponder() {
    return () => {};
  },
  respostaInicial() {
    return null;
  },
  async retirar() {},
  definirTarefaDeRespostas() {},
};
