import { type Geofencing } from './geofencing.types';

export * from './geofencing.types';

/** The browser watches no place: nothing offers the reminder when leaving there. */
export const geofencing: Geofencing = {
  disponivel: false,
  definirTarefa() {},
  async vigiar() {},
  async temPermissaoSempre() {
    return false;
  },
  async pedirPermissaoSempre() {
    return false;
  },
  async enderecoDe() {
    return null;
  },
};
