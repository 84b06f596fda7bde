import { manterAtalhosDoApp } from './atalhosDoApp';
import { vigiarLocaisDaSessao } from './locaisVigiados';
import { type RootStore } from './RootStore';

/**
 * While the store lives, what the phone's system keeps for the app follows it: the watch of
 * places follows the session's, the launcher's entries its partitions. Stops both.
 */
export function sincronizarComOAparelho(rootStore: RootStore): () => void {
  const pararLocais = vigiarLocaisDaSessao(rootStore);
  const pararAtalhos = manterAtalhosDoApp(rootStore);
  return () => {
    pararLocais();
    pararAtalhos();
  };
}
