import { useEffect, useEffectEvent, useState } from 'react';
import { Image, type ImageStyle, type LayoutChangeEvent, type StyleProp } from 'react-native';

import { deviceLog } from '@/services/log/deviceLog';

import { MyImageIndisponivel } from './MyImageIndisponivel';
import { type MyImageDimension, myImageSize, type Size } from './myImageSize';
import { MySpinner } from './MySpinner';

export interface MyImageProps {
  readonly uri: string;
  /** Points, or a share of the parent such as "100%"; zero counts as not given. */
  readonly width?: MyImageDimension;
  readonly height?: MyImageDimension;
  readonly style?: StyleProp<ImageStyle>;
  readonly testID?: string;
  /** Caption of the placeholder shown when the image cannot be read; none: the icon alone. */
  readonly legendaIndisponivel?: string;
  /** What the image shows, for screen readers; without it the image is decoration and hidden from them. */
  readonly accessibilityLabel?: string;
  /** Each new value asks again for an image that could not be read (the connection is back). */
  readonly tentativa?: number;
}

interface Measured {
  /** The request the size answers: uri, width and height at the time. */
  readonly key: string;
  readonly size: Size;
}

/**
 * An image sized from its own proportions: with only `width` (or only
 * `height`) given, the other side follows the image's aspect ratio. A spinner
 * shows until the platform has reported the image's natural size; an image
 * whose size cannot be read shows a broken-image placeholder instead of
 * spinning for ever.
 */
export function MyImage({
  uri,
  width,
  height,
  style,
  testID = 'my.image',
  legendaIndisponivel,
  accessibilityLabel,
  tentativa = 0,
}: MyImageProps) {
  const requestKey = JSON.stringify([uri, width ?? null, height ?? null]);
  const [measured, setMeasured] = useState<Measured | null>(null);
  const [frame, setFrame] = useState<Size | null>(null);
  // The request whose size query failed; a new uri or size asks again.
  const [falhou, setFalhou] = useState<string | null>(null);

  // Asks the platform for the natural size; the returned function drops a late answer.
  const measure = useEffectEvent(() => {
    let current = true;
    const onSize = (naturalWidth: number, naturalHeight: number) => {
      // An answer for an older uri (or older sizes) is of no use any more.
      if (current) setMeasured({ key: requestKey, size: { width: naturalWidth, height: naturalHeight } });
    };
    const onError = (error: unknown) => {
      deviceLog('erro get size img', error);
      if (current) setFalhou(requestKey);
    };
    try {
      Image.getSize(uri, onSize, onError);
    } catch (error) {
      onError(error);
    }
    return () => {
      current = false;
    };
  });
  useEffect(() => measure(), [uri, requestKey]);
  // Only an image that failed is asked again: one on screen stays as it is.
  const measureAgainIfFailed = useEffectEvent(() =>
    falhou === requestKey && measured?.key !== requestKey ? measure() : undefined,
  );
  useEffect(() => measureAgainIfFailed(), [tentativa]);

  if (falhou === requestKey && measured?.key !== requestKey) {
    return <MyImageIndisponivel legenda={legendaIndisponivel} testID={`${testID}.indisponivel`} />;
  }
  if (measured?.key !== requestKey) return <MySpinner testID={`${testID}.spinner`} />;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: laidWidth, height: laidHeight } = event.nativeEvent.layout;
    setFrame((last) =>
      last && last.width === laidWidth && last.height === laidHeight
        ? last
        : { width: laidWidth, height: laidHeight },
    );
  };
  const shown = myImageSize({ width, height, frame, natural: measured.size });
  const sizeStyle: ImageStyle = {};
  if (shown.width !== undefined) sizeStyle.width = shown.width;
  if (shown.height !== undefined) sizeStyle.height = shown.height;

  return (
    <Image
      source={{ uri }}
      style={[style, sizeStyle]}
      onLayout={onLayout}
      testID={testID}
      {...(accessibilityLabel ? { role: 'img', 'aria-label': accessibilityLabel } : { 'aria-hidden': true })}
    />
  );
}
