import { useEffect, useState, useSyncExternalStore } from 'react';

import { getFeedbackState, subscribeFeedback } from '@/services/feedback';

import { getOnDemandModule, loadOnDemand, subscribeOnDemandModule } from './onDemand';

function algoEspera(): boolean {
  const { alerts, toast } = getFeedbackState();
  return alerts.length > 0 || toast !== null;
}

/** How long after a failed fetch of the layer, while an alert or toast waits for it, it is tried again. */
export const NOVA_TENTATIVA_DA_CAMADA_MS = 5000;

/**
 * The UI kit's layer above the app (alerts, toasts, the screens' dialogs), drawn
 * once the on-demand file has arrived: the home prefetches it when idle, any
 * other screen brings it, and an alert or toast raised before then fetches it at
 * once. The queued alerts and toasts wait in their store, so each one raised
 * before the layer is shown when it is; while one waits, a fetch that failed (no
 * network) is tried again every few seconds.
 */
export function OnDemandLayer() {
  const module = useSyncExternalStore(subscribeOnDemandModule, getOnDemandModule, getOnDemandModule);
  // Only whether something waits: the layer is not drawn again for each toast or alert.
  const pedido = useSyncExternalStore(subscribeFeedback, algoEspera, algoEspera);
  const [tentativa, setTentativa] = useState(0);
  useEffect(() => {
    if (!pedido || module) return;
    let vigente = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    loadOnDemand().catch(() => {
      if (vigente) timer = setTimeout(() => setTentativa((n) => n + 1), NOVA_TENTATIVA_DA_CAMADA_MS);
    });
    return () => {
      vigente = false;
      clearTimeout(timer);
    };
  }, [pedido, module, tentativa]);
  if (!module) return null;
  const { PaperLayerWithDates } = module;
  return <PaperLayerWithDates />;
}
