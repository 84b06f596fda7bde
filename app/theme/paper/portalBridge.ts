import { type ReactNode } from 'react';

/** What the UI kit's portals ask of their host (its `PortalContext` value). */
export interface PortalMethods {
  mount(children: ReactNode): number;
  update(key: number, children: ReactNode): void;
  unmount(key: number): void;
}

/**
 * Hands the portals of the screens (a dialog opened inside a screen) to the one
 * portal host drawn above the whole app, so such a dialog covers the header and
 * everything else as the app's alerts do. Portals mounted before that host is
 * there wait for it; none is lost.
 */
export function createPortalBridge() {
  let host: PortalMethods | undefined;
  let nextKey = 1;
  const hostKeys = new Map<number, number>();
  const waiting = new Map<number, ReactNode>();

  const bridge: PortalMethods & {
    connect(target: PortalMethods): void;
    disconnect(target: PortalMethods): void;
  } = {
    mount(children) {
      const key = nextKey++;
      if (host) hostKeys.set(key, host.mount(children));
      else waiting.set(key, children);
      return key;
    },
    update(key, children) {
      const hostKey = hostKeys.get(key);
      if (host && hostKey !== undefined) host.update(hostKey, children);
      else if (waiting.has(key)) waiting.set(key, children);
    },
    unmount(key) {
      const hostKey = hostKeys.get(key);
      hostKeys.delete(key);
      waiting.delete(key);
      if (host && hostKey !== undefined) host.unmount(hostKey);
    },
    connect(target) {
      host = target;
      for (const [key, children] of waiting) hostKeys.set(key, target.mount(children));
      waiting.clear();
    },
    disconnect(target) {
      if (host !== target) return;
      host = undefined;
      hostKeys.clear();
    },
  };
  return bridge;
}

export type PortalBridge = ReturnType<typeof createPortalBridge>;
