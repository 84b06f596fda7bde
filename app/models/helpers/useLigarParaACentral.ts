import { makeCall } from '@/services/platform/makeCall';
import { type LigacaoParaCentral } from '@/utils/textosDoComando';

import { useStores } from './useStores';

/**
 * "Ligar para a central" beside a command the panel did not confirm: the phone on the firm's
 * card and the way to dial it, a failure reported as any other; undefined when the card has no
 * phone.
 */
export function useLigarParaACentral(): LigacaoParaCentral | undefined {
  const { dadosHomeStore, loginStore } = useStores();
  const fone = dadosHomeStore.foneDaCentral;
  if (fone === null) return undefined;
  return {
    fone,
    ligar: () => void makeCall(fone, (erro, contexto) => loginStore.tratarErro(erro, contexto)),
  };
}
