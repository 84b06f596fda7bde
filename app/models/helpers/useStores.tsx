import { createContext, type ReactNode, useContext } from 'react';

import { type RootStore } from '../RootStore';

const RootStoreContext = createContext<RootStore>({} as RootStore);

export function RootStoreProvider({ value, children }: { value: RootStore; children: ReactNode }) {
  return <RootStoreContext.Provider value={value}>{children}</RootStoreContext.Provider>;
}

/** The root store of the app: `loginStore` and `dadosHomeStore`. */
export function useStores(): RootStore {
  return useContext(RootStoreContext);
}
