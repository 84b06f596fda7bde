import { useEffectEvent, useLayoutEffect, useRef, useState } from 'react';

import {
  focarComoNoLoginEstatico,
  lerLoginEstatico,
  tomarLoginEstatico,
} from '@/services/platform/loginEstatico';
import { type LoginEstatico } from '@/services/platform/loginEstatico.types';

/** A field of the form: its test ID, what it holds and how to change that. */
export type CampoDaPagina = readonly [testID: string, valor: string, definir: (valor: string) => void];

/**
 * What the customer typed in the page's own form (web: the export draws the sign-in form
 * into the page), read once, when the screen is first drawn: each field starts from it.
 */
export function useValoresDaPagina(): (testID: string) => string | undefined {
  const [daPagina] = useState(lerLoginEstatico);
  // an empty field of the page leaves the store's value (the login kept after a sign-out)
  return (testID) => daPagina?.valores[testID] || undefined;
}

/**
 * The screen takes the page's form over, before its first paint: the page's form goes, what
 * was typed since the first draw is taken too, and once the fields hold it the focus and the
 * caret move onto the same control here and a press of "Autenticar" made there is carried out,
 * once. Phones have no page: nothing happens.
 */
export function useLoginDaPagina(campos: readonly CampoDaPagina[], enviar: () => void): void {
  const pendente = useRef<LoginEstatico | undefined>(undefined);

  const tomar = useEffectEvent(() => {
    const estado = tomarLoginEstatico();
    if (!estado) return;
    pendente.current = estado;
    for (const [testID, , definir] of campos) {
      const valor = estado.valores[testID];
      if (valor) definir(valor);
    }
  });
  useLayoutEffect(() => tomar(), []);

  // after each draw until the fields hold what the page's did
  useLayoutEffect(() => {
    const estado = pendente.current;
    if (!estado) return;
    if (campos.some(([testID, valor]) => (estado.valores[testID] || valor) !== valor)) return;
    pendente.current = undefined;
    if (estado.foco) focarComoNoLoginEstatico(estado.foco);
    if (estado.enviar) enviar();
  });
}
