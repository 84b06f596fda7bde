/** Watching places with the system's region monitoring, alike on every platform. */

/** A circle the system watches; `identifier` comes back with each of its events. */
export interface RegiaoVigiada {
  readonly identifier: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly radius: number;
}

/** The phone came into a watched circle, or left it. */
export interface EventoDeRegiao {
  readonly tipo: 'entrou' | 'saiu';
  readonly identifier: string;
}

export interface Geofencing {
  /** The platform can watch places at all (phones; never the browser). */
  readonly disponivel: boolean;
  /**
   * Names what runs when the system reports an event, even with the app closed. Called
   * once, at the start of the bundle, before anything asks for a watch.
   */
  definirTarefa(aoEvento: (evento: EventoDeRegiao) => Promise<void>): void;
  /**
   * Watches exactly these circles from now on (an empty list stops the watch). A watch that
   * already holds them is left alone, unless `deNovo`: then they are handed to the system
   * again (after a permission taken away and given back, the system may hold none).
   */
  vigiar(regioes: readonly RegiaoVigiada[], opcoes?: { readonly deNovo?: boolean }): Promise<void>;
  /** The customer allowed the location "always" ("Sempre", "Permitir o tempo todo"). */
  temPermissaoSempre(): Promise<boolean>;
  /** Asks the system for the location "always" (in use first, where the system needs it); true when given. */
  pedirPermissaoSempre(): Promise<boolean>;
  /** The postal address of a point, as the phone tells it; null when it tells none. */
  enderecoDe(ponto: { readonly latitude: number; readonly longitude: number }): Promise<string | null>;
}

/** The system's name for the app's one geofencing task. */
export const TAREFA_DE_REGIOES = 'kalvo.avisoAoSair';

/** expo-location's event types (1 entered, 2 left) and region, as the task receives them. */
export function eventoDeRegiao(dados: unknown): EventoDeRegiao | null {
  if (typeof dados !== 'object' || dados === null) return null;
  const { eventType, region } = dados as { eventType?: unknown; region?: { identifier?: unknown } };
  const identifier = region?.identifier;
  if (typeof identifier !== 'string' || identifier === '') return null;
  if (eventType === 1) return { tipo: 'entrou', identifier };
  if (eventType === 2) return { tipo: 'saiu', identifier };
  return null;
}

/** The same circles, in any order: a watch that already holds them is left alone. */
export function mesmasRegioes(atuais: unknown, novas: readonly RegiaoVigiada[]): boolean {
  if (!Array.isArray(atuais) || atuais.length !== novas.length) return false;
  const chave = (r: Partial<RegiaoVigiada>) => `${r.identifier}|${r.latitude}|${r.longitude}|${r.radius}`;
  const conhecidas = new Set(atuais.map((r: Partial<RegiaoVigiada>) => chave(r ?? {})));
  return novas.every((r) => conhecidas.has(chave(r)));
}

/** The parts of an address the phone gives, as expo-location names them. */
export interface PartesDoEndereco {
  readonly street?: string | null;
  readonly streetNumber?: string | null;
  readonly district?: string | null;
  readonly city?: string | null;
  readonly name?: string | null;
}

/** "Rua das Flores, 120 – Centro, Curitiba"; null when the phone gave nothing usable. */
export function formatarEndereco(partes: PartesDoEndereco | null | undefined): string | null {
  if (!partes) return null;
  const limpo = (valor: string | null | undefined) => (typeof valor === 'string' ? valor.trim() : '');
  const rua = [limpo(partes.street) || limpo(partes.name), limpo(partes.streetNumber)]
    .filter(Boolean)
    .join(', ');
  const lugar = [limpo(partes.district), limpo(partes.city)].filter(Boolean).join(', ');
  const texto = [rua, lugar].filter(Boolean).join(' – ');
  return texto === '' ? null : texto;
}
