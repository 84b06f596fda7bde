import { type ReactNode } from 'react';

/** What the UI kit's portals ask of their host (its `PortalContext` value). */
export interface PortalMethods {
  mount(children: ReactNode): number;
  update(key: number, children: ReactNode): void;
  unmount(key: number): void;
}

interface ScreenPortal {
  /** The latest content, kept so the portal can be drawn again in another host. */
  children: ReactNode;
  /** Its key in the host it is drawn in; undefined while no host is connected. */
  hostKey?: number;
}

/**
 * Hands the portals of the screens (a dialog opened inside a screen) to the one
 * portal host drawn above the whole app, so such a dialog covers the header and
 * everything else as the app's alerts do. Every portal lives here for as long as
 * its screen holds it: raised before that host is there, it waits for it; when
 * the host goes away or is replaced (the layer drawn anew, hidden by the app
 * lock), it is drawn again in the next one with its latest content. None is
 * lost or left behind.
 */
export function createPortalBridge() {
  let host: PortalMethods | undefined;
  let nextKey = 1;
  const portals = new Map<number, ScreenPortal>();

  const drawAll = (target: PortalMethods) => {
    for (const portal of portals.values()) portal.hostKey = target.mount(portal.children);
  };
  const takeAllFrom = (target: PortalMethods) => {
    for (const portal of portals.values()) {
      if (portal.hostKey !== undefined) target.unmount(portal.hostKey);
      portal.hostKey = undefined;
    }
  };

  const bridge: PortalMethods & {
    connect(target: PortalMethods): void;
    disconnect(target: PortalMethods): void;
  } = {
    mount(children) {
      const key = nextKey++;
      portals.set(key, { children, hostKey: host?.mount(children) });
      return key;
    },
    update(key, children) {
      const portal = portals.get(key);
      if (!portal) return;
      portal.children = children;
      if (host && portal.hostKey !== undefined) host.update(portal.hostKey, children);
    },
    unmount(key) {
      const portal = portals.get(key);
      portals.delete(key);
      if (host && portal?.hostKey !== undefined) host.unmount(portal.hostKey);
    },
    connect(target) {
      if (host === target) return;
      if (host) takeAllFrom(host);
      host = target;
      drawAll(target);
    },
    disconnect(target) {
      if (host !== target) return;
      takeAllFrom(target);
      host = undefined;
    },
  };
  return bridge;
}

export type PortalBridge = ReturnType<typeof createPortalBridge>;
