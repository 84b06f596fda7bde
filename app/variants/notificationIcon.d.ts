// Types of notificationIcon.js (Node only: app.config.ts through buildVariant.js, the variants check).
/** An RGBA image as pngjs holds it (typed here without pngjs, whose types bring Node's). */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** Side of Android's largest small notification icon (xxxhdpi). */
export declare const NOTIFICATION_ICON_PX: number;
/** The share of the icon's side its drawing may use (Android's 20 dp of 24). */
export declare const NOTIFICATION_LIVE_AREA: number;
/** A square of `size` with `png` centred in `fraction` of its side, each pixel the average of those it covers. */
export declare function fitSquare(png: RgbaImage, size: number, fraction: number): RgbaImage;
/** A pixel counts as drawn from this alpha up (of 255). */
export declare const OPAQUE: number;
/** How far apart (in RGB, 0 to 441) the colours at byte `i` of `a` and byte `j` of `b` are. */
export declare function colourDistance(
  a: ArrayLike<number>,
  i: number,
  b: ArrayLike<number>,
  j: number,
): number;
/** The logo as the notification icon places it, in its own colours: a square of `size`. */
export declare function notificationLogo(logoBytes: Buffer, size: number): RgbaImage;
/** A square PNG of `size` px: the logo's emblem in white on transparent, its inner marks cut out. */
export declare function notificationSilhouette(logoBytes: Buffer, size: number): Buffer;
