// Types of buildVariant.js (Node only: app.config.ts, the variants check).

export declare const VARIANTS_DIR: string;
export declare const DEFAULT_VARIANT_ID: string;
export declare const VARIANT_FILE: string;
export declare const VARIANT_MODULE: string;

export declare class BundledImage {
  constructor(file: string);
  readonly file: string;
}

export interface SelectedVariant {
  readonly id: string;
  readonly dir: string;
  readonly file: string;
}

export declare function knownVariantIds(dir?: string): string[];
export declare function selectVariant(
  env?: Readonly<Record<string, string | undefined>>,
  dir?: string,
): SelectedVariant;
/** The exports of a variant.ts, untyped: the check validates them. */
export declare function loadVariantModule(file: string): Record<string, any>;
export declare function pngSize(bytes: Buffer): { width: number; height: number } | undefined;
export declare function isLightColour(hex: string): boolean;
/** A square PNG of `size` px with the logo centred in `fraction` of the side, over `background` (or transparent). */
export declare function composeSquare(
  logoBytes: Buffer,
  size: number,
  fraction: number,
  background: string | undefined,
): Buffer;
export { NOTIFICATION_ICON_PX, notificationSilhouette } from './notificationIcon';
export declare function ensureGeneratedIcons(
  logoFile: string,
  corFundo: string,
  outDir: string,
): { icon: string; adaptiveForeground: string; notificationIcon: string };
