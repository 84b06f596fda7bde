import { useEffect, useSyncExternalStore } from 'react';

import { getFeedbackState, subscribeFeedback } from '@/services/feedback';

import { getOnDemandModule, loadOnDemand, subscribeOnDemandModule } from './onDemand';

/**
 * The UI kit's layer above the app (alerts, toasts, the screens' dialogs), drawn
 * once the on-demand file has arrived: the home prefetches it when idle, any
 * other screen brings it, and an alert or toast raised before then fetches it at
 * once. The queued alerts and toasts wait in their store, so each one raised
 * before the layer is shown when it is; a fetch that failed is tried again on the
 * next alert or toast.
 */
export function OnDemandPaperLayer() {
  const module = useSyncExternalStore(subscribeOnDemandModule, getOnDemandModule, getOnDemandModule);
  const feedback = useSyncExternalStore(subscribeFeedback, getFeedbackState, getFeedbackState);
  const pedido = feedback.alerts.length > 0 || feedback.toast !== null;
  useEffect(() => {
    if (pedido && !module) loadOnDemand().catch(() => {});
  }, [pedido, module, feedback]);
  if (!module) return null;
  const { OnDemandLayer } = module;
  return <OnDemandLayer />;
}
