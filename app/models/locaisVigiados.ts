import { compareStructural, reaction } from 'mobx';

import { deviceWarn } from '@/services/log/deviceLog';
import { geofencing as geofencingDoAparelho } from '@/services/platform/geofencing';
import { type Geofencing, type RegiaoVigiada } from '@/services/platform/geofencing.types';
import { ofereceAvisoAoSair } from '@/variants';

import { type LocalDeAviso } from './AvisoAoSairModel';
import { type RootStore } from './RootStore';

/** The circles the system watches for these places, under their partitions' ids. */
export function regioesDosLocais(locais: readonly LocalDeAviso[]): RegiaoVigiada[] {
  return locais.map(({ idContaCliente, latitude, longitude, raio }) => ({
    identifier: idContaCliente,
    latitude,
    longitude,
    radius: raio,
  }));
}

/**
 * Keeps the system's watch equal to the stored places while signed in, and to none
 * otherwise (or where the build does not offer the reminder): a place switched on or
 * off, and the end of a session, reach the system from here alone.
 */
export function vigiarLocaisDaSessao(
  rootStore: RootStore,
  geofencing: Pick<Geofencing, 'disponivel' | 'vigiar'> = geofencingDoAparelho,
  oferece: boolean = ofereceAvisoAoSair(),
): () => void {
  if (!geofencing.disponivel) return () => {};
  return reaction(
    () =>
      oferece && rootStore.loginStore.logado
        ? regioesDosLocais(rootStore.avisoAoSairStore.locaisGuardados)
        : [],
    (regioes) => {
      geofencing.vigiar(regioes).catch((erro: unknown) => deviceWarn('regioes: vigiar', erro));
    },
    { fireImmediately: true, equals: compareStructural },
  );
}

/**
 * Hands the stored places to the system's watch again: after the customer took a
 * permission away in the system's settings and gave it back, the system may no longer
 * watch them (Android drops its circles with the location permission).
 */
export async function vigiarLocaisDeNovo(
  rootStore: RootStore,
  geofencing: Pick<Geofencing, 'disponivel' | 'vigiar'> = geofencingDoAparelho,
  oferece: boolean = ofereceAvisoAoSair(),
): Promise<void> {
  if (!geofencing.disponivel || !oferece || !rootStore.loginStore.logado) return;
  const regioes = regioesDosLocais(rootStore.avisoAoSairStore.locaisGuardados);
  if (regioes.length === 0) return;
  await geofencing.vigiar(regioes, { deNovo: true });
}
