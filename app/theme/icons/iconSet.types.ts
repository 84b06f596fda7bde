import { type ComponentType } from 'react';
import { type OpaqueColorValue, type TextProps } from 'react-native';

/** What an icon takes: Expo's icon sets' props. */
export interface IconProps<G extends string> extends TextProps {
  readonly name: G;
  /** Default 12. */
  readonly size?: number;
  readonly color?: string | OpaqueColorValue;
}

/** A family's font file as the bundler gives it: an asset id on phones, its URL on the web. */
export type FontAsset = number | string;

/** An icon family: draws a glyph of its map by name, in its own font. */
export type IconSet<G extends string> = ComponentType<IconProps<G>> & {
  /** The family's font by name, to load it ahead of the first icon. */
  readonly font: Readonly<Record<string, FontAsset>>;
};
