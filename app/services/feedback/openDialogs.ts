import { criarValorObservavel } from '@/utils/valorObservavel';

/**
 * How many modal dialogs are shown (an alert, a screen's dialog): what appears
 * meanwhile outside them (the page's push banner) would sit under their backdrop,
 * out of reach, so it waits until the last one closes.
 */
const abertos = criarValorObservavel(0);

export const subscribeOpenDialogs = abertos.subscribe;

export function isDialogOpen(): boolean {
  return abertos.get() > 0;
}

/** Counts a dialog as shown until the returned function is called (once is enough). */
export function registerOpenDialog(): () => void {
  abertos.set(abertos.get() + 1);
  let fechado = false;
  return () => {
    if (fechado) return;
    fechado = true;
    abertos.set(abertos.get() - 1);
  };
}
