declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: {
      targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2';
      /** Drops the hinting instructions (hb-subset --no-hinting). */
      noHinting?: boolean;
      /** The OpenType features kept (all when absent). */
      keepFeatures?: string[];
      /** Tables left out of the subset. */
      dropTables?: string[];
      /** Name ids kept beside the few the subsetter keeps by default. */
      preserveNameIds?: number[];
    },
  ): Promise<Buffer>;
}
