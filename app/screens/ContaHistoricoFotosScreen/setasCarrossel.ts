/** A finger swipes the carousel on a phone: no arrows there. */
export const MOSTRAR_SETAS_CARROSSEL = false;
