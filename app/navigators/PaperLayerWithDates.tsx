import 'dayjs/locale/pt-br';

import dayjs from 'dayjs';
import { useEffect } from 'react';

import { PaperLayer } from '@/theme/paper/PaperLayer';

/**
 * What the app draws above everything once the on-demand file is in: the UI
 * kit's layer (alerts, toasts, the screens' dialogs). Dates are read in
 * Brazilian Portuguese from then on: only the screens of that file show dates,
 * so the dates library and its locale stay out of the first load.
 */
export function PaperLayerWithDates() {
  useEffect(() => {
    dayjs.locale('pt-br');
  }, []);
  return <PaperLayer />;
}
