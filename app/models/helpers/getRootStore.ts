import { getRoot, type IStateTreeNode } from 'mobx-state-tree';

import type { RootStore } from '../RootStore';

/**
 * The root store that holds a store, typed. The root's type is imported as a
 * type only: the stores and the root import each other at no run time.
 */
export function getRootStore(self: IStateTreeNode): RootStore {
  return getRoot<RootStore>(self);
}
