export type PisoStackParamList = {
  Home: undefined;
  Conta: { id: string };
};
