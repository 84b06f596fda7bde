import { useStores } from '@/models';

import { makeCall } from './makeCall';

/**
 * "Ligar para a central" beside a command the panel did not confirm: dials the phone on the
 * firm's card, a failure reported as any other; undefined when the card has no phone.
 */
export function useLigarParaACentral(): (() => void) | undefined {
  const { dadosHomeStore, loginStore } = useStores();
  const fone = dadosHomeStore.foneDaCentral;
  if (fone === null) return undefined;
  return () => void makeCall(fone, (erro, contexto) => loginStore.tratarErro(erro, contexto));
}
