import { parseServiceOrigin, parseServiceUrl } from '../../app/variants/serviceOrigin';

/** The web build's service addresses, as the build reads them (KALVO_* variables; "origin" is the page's own). */
export interface PageServiceSettings {
  readonly cloudServiceOrigin?: string;
  readonly diagnosticLogOrigin?: string;
  readonly webPushUrl?: string;
}

/** The addresses a build uses when a variable is not set (as app/variants/buildSettings.ts). */
const DEFAULTS = {
  cloudServiceOrigin: 'https://cloud.kalvo.com.br',
  diagnosticLogOrigin: 'https://log.kalvo.com.br',
} as const;

type Directive = readonly [name: string, ...sources: string[]];

/**
 * What the page may load when every service is the page's own origin. Camera hosts
 * come from the service at run time, so media and connections also allow any https host
 * (hls.js fetches the playlists and segments, the player plays them from blob: URLs).
 */
const BASE: readonly Directive[] = [
  ['default-src', "'self'"],
  ['script-src', "'self'"],
  ['style-src', "'self'", "'unsafe-inline'"],
  ['img-src', "'self'", 'data:', 'blob:'],
  ['media-src', "'self'", 'blob:', 'https:'],
  ['connect-src', "'self'", 'https:'],
  ['worker-src', "'self'", 'blob:'],
  ['font-src', "'self'"],
  ['object-src', "'none'"],
  ['base-uri', "'none'"],
  ['form-action', "'none'"],
];

const isPageOrigin = (value: string | undefined) => value?.trim() === 'origin';
const set = (value: string | undefined) => (value?.trim() ? value : undefined);

/** undefined for an address that breaks the rules: such a build starts into its error screen and contacts nothing. */
function orNothing(read: () => string): string | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** The origin of a configured service, or undefined when it is the page's own. */
function serviceOrigin(value: string | undefined, fallback: string): string | undefined {
  const v = set(value) ?? fallback;
  return isPageOrigin(v) ? undefined : orNothing(() => parseServiceOrigin(v));
}

/** The origin of the push channel, or undefined when there is none or it is the page's own. */
function pushOrigin(value: string | undefined): string | undefined {
  const v = set(value);
  if (v === undefined || isPageOrigin(v)) return undefined;
  return orNothing(() => new URL(parseServiceUrl(v)).origin);
}

/**
 * The page's Content-Security-Policy: the base policy, with the service and log origins
 * (photos come from the service) and the push channel added where they are not the page's.
 * frame-ancestors is a header's matter: a meta policy ignores it.
 */
export function contentSecurityPolicy(settings: PageServiceSettings): string {
  const cloud = serviceOrigin(settings.cloudServiceOrigin, DEFAULTS.cloudServiceOrigin);
  const log = serviceOrigin(settings.diagnosticLogOrigin, DEFAULTS.diagnosticLogOrigin);
  const push = pushOrigin(settings.webPushUrl);
  const extra: Readonly<Record<string, (string | undefined)[]>> = {
    'img-src': [cloud, log],
    'connect-src': [cloud, log, push],
  };
  return BASE.map(([name, first, ...rest]) => {
    const added = (extra[name] ?? []).filter((s): s is string => s !== undefined);
    return [name, ...new Set([first, ...added, ...rest])].join(' ');
  }).join('; ');
}

/** The build's service settings from the environment (the variables app.config.ts passes on). */
export function pageServiceSettingsFromEnv(env: NodeJS.ProcessEnv): PageServiceSettings {
  return {
    cloudServiceOrigin: env.KALVO_CLOUD_URL,
    diagnosticLogOrigin: env.KALVO_LOG_URL,
    webPushUrl: env.KALVO_WEB_PUSH_URL,
  };
}

/** The page's referrer policy: its addresses carry account numbers, and no host it talks to needs them. */
export const REFERRER_POLICY = 'no-referrer';
