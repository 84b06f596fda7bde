/**
 * Reached from the bundle's entry (index.ts), at the top level, as the system requires:
 * a departure wakes the app, even closed, and runs the bundle up to here.
 */
import { respondeAoAvisoDoApp } from '@/models/avisoAoSair';
import { lerSessaoGuardada } from '@/models/persistence/sessaoGuardada';
import { geofencing } from '@/services/platform/geofencing';
import { localNotifications } from '@/services/platform/localNotifications';
import { ofereceAvisoAoSair } from '@/variants';

import { conferirAoSair, lerDadosHomeDaSessao } from './conferirAoSair';
import { estadosDasRegioes } from './estadosDasRegioes';

if (ofereceAvisoAoSair()) {
  // before any notice can arrive with the app open (on iOS it also lets OneSignal's pushes show there)
  localNotifications.mostrarComOAppAberto();
  geofencing.definirTarefa((evento) =>
    conferirAoSair(evento, {
      lerSessao: () => lerSessaoGuardada(),
      lerDadosHome: lerDadosHomeDaSessao,
      estados: estadosDasRegioes(),
      geofencing,
      notificacoes: localNotifications,
    }),
  );
  // "Agora não" with the app away: only this task hears it on Android, where the notice
  // would otherwise stay in the tray ("Armar" opens the app, which takes it away too)
  localNotifications.definirTarefaDeRespostas(async (resposta) => {
    if (respondeAoAvisoDoApp(resposta)) await localNotifications.retirar(resposta.aviso);
  });
}
