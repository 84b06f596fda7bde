import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';

import { DadosHomeModel } from './DadosHomeModel';
import { LoginModel } from './LoginModel';

export const RootStoreModel = types.model('RootStore', {
  loginStore: types.optional(LoginModel, {}),
  dadosHomeStore: types.optional(DadosHomeModel, {}),
});

export type RootStore = Instance<typeof RootStoreModel>;
export type RootStoreSnapshotIn = SnapshotIn<typeof RootStoreModel>;
export type RootStoreSnapshotOut = SnapshotOut<typeof RootStoreModel>;
export type LoginStore = RootStore['loginStore'];
export type DadosHomeStore = RootStore['dadosHomeStore'];
