/**
 * Changes what the phone's system says of its network (the stand-in of
 * @react-native-community/netinfo in test/setup.ts): `null` is a state it does not know yet.
 * Every test starts connected.
 */
export function mudarRedeDoAparelho(conectado: boolean | null): void {
  jest
    .requireMock<{ mudarEstado(conectado: boolean | null): void }>('@react-native-community/netinfo')
    .mudarEstado(conectado);
}
