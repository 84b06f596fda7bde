import * as TaskManager from 'expo-task-manager';

import { deviceWarn } from '@/services/log/deviceLog';

/**
 * Names what runs when the system wakes the app for `nome` (even closed), through
 * expo-task-manager: its data read by `ler` (null: nothing for the app), then `aoEvento`.
 * A system error and a failure of the work reach the device log only: a task never throws
 * back into the library. `rotulo` names the task in the log.
 */
export function definirTarefaDoSistema<T>(
  nome: string,
  rotulo: string,
  ler: (dados: unknown) => T | null,
  aoEvento: (evento: T) => Promise<void>,
): void {
  TaskManager.defineTask(nome, async ({ data, error }) => {
    if (error) {
      deviceWarn(`${rotulo}: erro do sistema`, error.message);
      return;
    }
    const evento = ler(data);
    if (evento === null) return;
    try {
      await aoEvento(evento);
    } catch (falha: unknown) {
      deviceWarn(`${rotulo}: evento`, falha);
    }
  });
}
