import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { deviceLog, deviceWarn } from '@/services/log/deviceLog';

import { definirTarefaDoSistema } from './definirTarefaDoSistema';
import {
  eventoDeRegiao,
  formatarEndereco,
  type Geofencing,
  mesmasRegioes,
  TAREFA_DE_REGIOES,
} from './geofencing.types';

export * from './geofencing.types';

/** The phones' region monitoring: expo-location's geofencing, woken by expo-task-manager. */
export const geofencing = {
  disponivel: true,

  definirTarefa(aoEvento) {
    definirTarefaDoSistema(TAREFA_DE_REGIOES, 'regioes', eventoDeRegiao, aoEvento);
  },

  async vigiar(regioes, opcoes?) {
    // Without the task (a build that does not offer the reminder) nothing was ever watched.
    if (!TaskManager.isTaskDefined(TAREFA_DE_REGIOES)) {
      if (regioes.length > 0) deviceWarn('regioes: tarefa não definida');
      return;
    }
    const iniciada = await Location.hasStartedGeofencingAsync(TAREFA_DE_REGIOES).catch(() => false);
    if (regioes.length === 0) {
      if (iniciada) await Location.stopGeofencingAsync(TAREFA_DE_REGIOES);
      return;
    }
    // Registering again makes the system report where the phone is now: only when the circles changed.
    if (iniciada && !opcoes?.deNovo) {
      const atuais = (await TaskManager.getTaskOptionsAsync(TAREFA_DE_REGIOES).catch(() => null)) as {
        regions?: unknown;
      } | null;
      if (mesmasRegioes(atuais?.regions, regioes)) return;
    }
    await Location.startGeofencingAsync(
      TAREFA_DE_REGIOES,
      regioes.map((r) => ({ ...r, notifyOnEnter: true, notifyOnExit: true })),
    );
    deviceLog('regioes vigiadas', regioes.length);
  },

  async temPermissaoSempre() {
    const resposta = await Location.getBackgroundPermissionsAsync();
    return resposta.granted;
  },

  async pedirPermissaoSempre() {
    // Both systems give "always" only over "while in use".
    const emUso = await Location.requestForegroundPermissionsAsync();
    if (!emUso.granted) return false;
    const sempre = await Location.requestBackgroundPermissionsAsync();
    return sempre.granted;
  },

  async enderecoDe(ponto) {
    try {
      const [primeiro] = await Location.reverseGeocodeAsync(ponto);
      return formatarEndereco(primeiro);
    } catch (falha: unknown) {
      deviceLog('endereco', falha);
      return null;
    }
  },
} satisfies Geofencing;
