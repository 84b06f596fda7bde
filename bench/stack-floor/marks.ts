/** A start-up step as the app marks it ("partida:<step>"), so the bench reads both the same way. */
export function marcarPartida(passo: string) {
  globalThis.performance?.mark?.(`partida:${passo}`);
}
