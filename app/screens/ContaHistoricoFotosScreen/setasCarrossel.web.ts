/** A mouse cannot swipe a scroll-snap carousel: the browser shows previous/next arrows. */
export const MOSTRAR_SETAS_CARROSSEL = true;
