import { getEnv, type IStateTreeNode } from 'mobx-state-tree';

import { type Environment } from '../environment';

/** Typed view over the tree's environment, shared by every store. */
export const withEnvironment = (self: IStateTreeNode) => ({
  views: {
    get environment(): Environment {
      return getEnv<Environment>(self);
    },
    getApi() {
      return getEnv<Environment>(self).api;
    },
  },
});
