import { deviceLog } from '@/services/log/deviceLog';

export interface BuscaDeParticao {
  getContaSelecionada(idContaCliente: string): unknown;
}

/** Opens the partition's account screen only while the home data knows it. */
export function navigateToContaIfExists(
  idContaCliente: string | undefined,
  dadosHomeStore: BuscaDeParticao,
  abrirConta: (idContaCliente: string) => void,
): void {
  const id = idContaCliente ?? '';
  if (
    dadosHomeStore.getContaSelecionada(id) === null ||
    dadosHomeStore.getContaSelecionada(id) === undefined
  ) {
    deviceLog('navigateToContaIfExists, conta nao encontrada', idContaCliente);
    return;
  }
  abrirConta(id);
}
