import { type ParticaoConta } from '@/services/api/records';

/** The browser watches no place: the account screen offers no reminder when leaving there. */
export function AvisoAoSairCard(_props: { readonly particaoConta: ParticaoConta }) {
  return null;
}
