import { type NativeStackScreenProps } from '@react-navigation/native-stack';

import { type Historico, type Scalar } from '@/services/api/records';

export type AuthStackParamList = {
  Login: undefined;
};

export type PrimaryStackParamList = {
  Home: undefined;
  Menu: undefined;
  Conta: { idContaCliente: string };
  ContaHistorico: { idContaCliente: string };
  /** `idContaCliente`: the partition whose history holds the entry, for the screen's address. */
  ContaHistoricoFotos: { historico: Historico; idContaCliente?: string };
  AnularZonas: { idContaCliente: string; cb: (anularZonas: Scalar[]) => void };
  AlterarSenha: undefined;
  VisualizarCameras: { idContaCliente: string; codigoContaFormatado: string };
};

export type AppParamList = AuthStackParamList & PrimaryStackParamList;

export type AuthScreenProps<T extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  T
>;
export type PrimaryScreenProps<T extends keyof PrimaryStackParamList> = NativeStackScreenProps<
  PrimaryStackParamList,
  T
>;
