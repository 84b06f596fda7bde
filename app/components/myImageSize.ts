/** A dimension of `MyImage`: points, or a share of the parent such as "100%". */
export type MyImageDimension = number | `${number}%`;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface MyImageSizeInput {
  readonly width?: MyImageDimension | null;
  readonly height?: MyImageDimension | null;
  /** The frame the image was last laid out in, if any. */
  readonly frame?: Size | null;
  /** The image's own size in pixels, once reported. */
  readonly natural?: Size | null;
}

export interface MyImageShownSize {
  readonly width?: MyImageDimension;
  readonly height?: MyImageDimension;
}

/** A dimension counts as given when it is a non-zero number or percentage. */
export function dimensionGiven(value: MyImageDimension | null | undefined): value is MyImageDimension {
  if (value === undefined || value === null) return false;
  const amount = typeof value === 'number' ? value : parseFloat(value);
  return Number.isFinite(amount) && amount !== 0;
}

function positive(size: Size | null | undefined): size is Size {
  return !!size && size.width > 0 && size.height > 0;
}

/**
 * The size `MyImage` shows its image at. A given dimension is used as it is;
 * with only one given, the other follows the image's aspect ratio applied to
 * the laid-out frame (not to the input, which may be a percentage).
 */
export function myImageSize({ width, height, frame, natural }: MyImageSizeInput): MyImageShownSize {
  const widthGiven = dimensionGiven(width);
  const heightGiven = dimensionGiven(height);
  if (widthGiven && heightGiven) return { width, height };
  if (widthGiven) {
    if (!frame || !positive(natural) || !(frame.width > 0)) return { width };
    return { width, height: (natural.height / natural.width) * frame.width };
  }
  if (heightGiven) {
    if (!frame || !positive(natural) || !(frame.height > 0)) return { height };
    return { width: (natural.width / natural.height) * frame.height, height };
  }
  return {};
}
