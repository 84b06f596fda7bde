import { types } from 'mobx-state-tree';

import { getRootStore } from './helpers/getRootStore';

/** The circle around a partition's place that the phone watches. */
export const RAIO_DO_AVISO_M = 200;
/** iOS watches at most 20 circles per app; Android allows more, the app keeps to the smaller. */
export const MAXIMO_DE_LOCAIS = 20;
/** An arm asked from a notice is sent only this soon after the tap (the app lock may come first). */
export const PRAZO_DO_ARME_PEDIDO_MS = 3 * 60_000;

/** A partition's place: where the phone was when the customer chose "Avisar ao sair daqui". */
export interface LocalDeAviso {
  readonly idContaCliente: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly raio: number;
  /** As the phone told it when the place was chosen; null when it told none. */
  readonly endereco: string | null;
  /** The partition's name then: what a notice says when the home data cannot be read. */
  readonly nomeInformal: string;
}

const numeroFinito = (valor: unknown): valor is number => typeof valor === 'number' && Number.isFinite(valor);

/** A stored place as it must be, or undefined: one odd entry never drops the others, or the snapshot. */
function localOuNada(valor: unknown): LocalDeAviso | undefined {
  if (typeof valor !== 'object' || valor === null) return undefined;
  const l = valor as Partial<Record<keyof LocalDeAviso, unknown>>;
  if (typeof l.idContaCliente !== 'string' || l.idContaCliente === '') return undefined;
  if (!numeroFinito(l.latitude) || Math.abs(l.latitude) > 90) return undefined;
  if (!numeroFinito(l.longitude) || Math.abs(l.longitude) > 180) return undefined;
  if (!numeroFinito(l.raio) || l.raio <= 0) return undefined;
  return {
    idContaCliente: l.idContaCliente,
    latitude: l.latitude,
    longitude: l.longitude,
    raio: l.raio,
    endereco: typeof l.endereco === 'string' && l.endereco.trim() !== '' ? l.endereco : null,
    nomeInformal: typeof l.nomeInformal === 'string' ? l.nomeInformal : '',
  };
}

/** The usable places of a stored value, each under its partition's id. */
export function locaisValidos(valor: unknown): readonly LocalDeAviso[] {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return [];
  return Object.values(valor)
    .map(localOuNada)
    .filter((local): local is LocalDeAviso => local !== undefined);
}

type Locais = Readonly<Record<string, LocalDeAviso>>;

const porParticao = (locais: readonly LocalDeAviso[]): Locais =>
  Object.fromEntries(locais.map((local) => [local.idContaCliente, local]));

/** The places the customer asked to be told about on leaving, and an arm asked from a notice. */
export const AvisoAoSairModel = types
  .model('AvisoAoSairStore', {
    /** By partition id. Frozen and read through `locaisGuardados`: an odd stored value drops nothing else. */
    locais: types.optional(types.frozen<Locais>(), {}),
  })
  .volatile(() => ({
    /** "Armar" was tapped on a notice: the partition and when; the account screen sends it once. */
    armePedido: null as { readonly idContaCliente: string; readonly em: number } | null,
  }))
  .views((self) => ({
    get locaisGuardados(): readonly LocalDeAviso[] {
      return locaisValidos(self.locais);
    },
  }))
  .views((self) => ({
    localDe(idContaCliente: string): LocalDeAviso | null {
      return self.locaisGuardados.find((local) => local.idContaCliente === idContaCliente) ?? null;
    },
  }))
  .actions((self) => ({
    /**
     * A place belongs to the session it was marked in: one found after that session ended
     * (the phone's fix or address came back after a sign-out) is not kept.
     */
    guardarLocal(local: LocalDeAviso): void {
      if (!getRootStore(self).loginStore.logado) return;
      const outros = self.locaisGuardados.filter((l) => l.idContaCliente !== local.idContaCliente);
      self.locais = porParticao([...outros, local]);
    },

    removerLocal(idContaCliente: string): void {
      self.locais = porParticao(self.locaisGuardados.filter((l) => l.idContaCliente !== idContaCliente));
    },

    pedirArme(idContaCliente: string, agora: number = Date.now()): void {
      self.armePedido = { idContaCliente, em: agora };
    },

    /**
     * Takes the arm asked for this partition, once: true when it is still fresh. An older
     * one, or one for another partition, sends nothing (a late tap must not arm by surprise).
     */
    tomarArmePedido(idContaCliente: string, agora: number = Date.now()): boolean {
      const pedido = self.armePedido;
      if (!pedido || pedido.idContaCliente !== idContaCliente) return false;
      self.armePedido = null;
      return agora - pedido.em >= 0 && agora - pedido.em <= PRAZO_DO_ARME_PEDIDO_MS;
    },

    /** The end of a session: no place is watched for the next one. */
    limpar(): void {
      self.locais = {};
      self.armePedido = null;
    },
  }));
