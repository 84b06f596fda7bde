import { type ProtecaoDaTela } from './protecaoDaTela.types';

/** Browsers picture their tabs as they please; the app lock is not offered there. */
export const protecaoDaTela = {
  async proteger(_ligada: boolean) {},
} satisfies ProtecaoDaTela;
