import { RootStoreModel } from './store';

/** The floor's one store, restored before the first render (see index.ts). */
export const rootStore = RootStoreModel.create();
