import { createAtom } from 'mobx';

import { conexaoDoAparelho } from '@/services/platform/conexaoDoAparelho';

let semConexao = false;
let pararDeOuvir: (() => void) | null = null;

/** Listens to the device only while something on screen (or an announcement) reads it. */
const atomo = createAtom(
  'aparelhoSemConexao',
  () => {
    // The first answer may come during the subscription, inside the reader's own
    // derivation: it is taken as the value read, not reported as a change.
    let inscrevendo = true;
    pararDeOuvir = conexaoDoAparelho.observar((agora) => {
      if (agora === semConexao) return;
      semConexao = agora;
      if (!inscrevendo) atomo.reportChanged();
    });
    inscrevendo = false;
  },
  () => {
    pararDeOuvir?.();
    pararDeOuvir = null;
  },
);

/**
 * Whether the phone or the browser says it has no network at all (not whether the
 * service answers: that is the latest load's to say). Read in an observer or a reaction,
 * it follows each change.
 */
export function aparelhoSemConexao(): boolean {
  atomo.reportObserved();
  return semConexao;
}
