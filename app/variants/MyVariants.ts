import { type ImageSourcePropType } from 'react-native';
import { criarMyVariants } from 'kalvo-variant';

/** The white-label configuration of this build: one firm, one variant. */
export interface MyVariants {
  readonly ehPersonalizado: boolean;
  readonly codigoEmpresa: string;
  readonly logoEmpresa: ImageSourcePropType;
  readonly tituloApp: string;
  readonly oneSignalAppId: string;
  readonly corTexto: string;
  readonly corTitulo: string;
  readonly corFundo: string;
  readonly corFundo2: string;
  readonly corBorda: string;
  readonly armedColor: string;
  readonly disarmedColor: string;
  readonly warningColor: string;
  readonly paddingContainer: string;
  readonly corIcone: string;
  readonly corFundoBotao: string;
  readonly corCardHeaderText: string;
  readonly errorColor: string;
  readonly successColor: string;
  /** What the firm offers beyond the app's common features; absent means none of them. */
  readonly recursos?: RecursosDaVariante;
}

/** Features a firm chooses for its build, each off unless set to true. */
export interface RecursosDaVariante {
  /**
   * "Avisar ao sair": the phone watches a partition's place and, on leaving it disarmed,
   * says so. It needs the location "always", which the stores ask the firm to justify.
   */
  readonly avisoAoSair?: boolean;
}

/** How a firm's build shows in the stores and on the phone (read by app.config.ts; the app reads only the name, for the page title). */
export interface VariantStore {
  readonly displayName: string;
  /** The project's name on EAS. */
  readonly slug: string;
  readonly androidPackage: string;
  readonly iosBundleIdentifier: string;
  /** Deep links open the app under this scheme ("<scheme>://"). */
  readonly urlScheme: string;
  /** Launcher icon beside variant.ts (a square PNG, 1024 px); default: the logo centred on `corFundo`. */
  readonly icon?: string;
  /** Splash image beside variant.ts; default: the logo on `corFundo`. */
  readonly splash?: string;
  /**
   * Android's small notification icon beside variant.ts (a square PNG of at least 96 px, a white
   * shape on transparent); default: the logo's silhouette.
   */
  readonly notificationIcon?: string;
  /** The firm's project on EAS (`eas init` prints it); needed only for EAS builds. */
  readonly easProjectId?: string;
}

/** The build offers the reminder when leaving ("Avisar ao sair"). */
export function ofereceAvisoAoSair(variants: Pick<MyVariants, 'recursos'> = getMyVariants()): boolean {
  return variants.recursos?.avisoAoSair === true;
}

let instance: MyVariants | undefined;

/**
 * The one variant instance of the run, created on first use. Its values come from the
 * folder that KALVO_VARIANT chose when the app was built (app/variants/<id>/variant.ts);
 * the bundle holds no other firm's.
 */
export function getMyVariants(): MyVariants {
  instance ??= Object.freeze(criarMyVariants());
  return instance;
}
