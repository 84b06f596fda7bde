// The chosen firm's app/variants/<id>/variant.ts, resolved when the app is built
// (metro.config.js, jest.config.js); there is no module of this name on disk.
declare module 'kalvo-variant' {
  import { type MyVariants, type VariantStore } from '@/variants/MyVariants';

  export const loja: VariantStore;
  export function criarMyVariants(): MyVariants;
}
