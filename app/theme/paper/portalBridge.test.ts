import { createPortalBridge, type PortalMethods } from './portalBridge';

/** A host that records what it is asked, numbering its own portals from 100. */
function recordingHost() {
  const calls: string[] = [];
  let next = 100;
  const host: PortalMethods = {
    mount: (children) => {
      calls.push(`mount ${String(children)}`);
      return next++;
    },
    update: (key, children) => calls.push(`update ${key} ${String(children)}`),
    unmount: (key) => calls.push(`unmount ${key}`),
  };
  return { host, calls };
}

describe('portal bridge', () => {
  it('hands portals on to the host with its own keys', () => {
    const bridge = createPortalBridge();
    const { host, calls } = recordingHost();
    bridge.connect(host);
    const key = bridge.mount('a');
    bridge.update(key, 'b');
    bridge.unmount(key);
    expect(calls).toEqual(['mount a', 'update 100 b', 'unmount 100']);
  });

  it('keeps the portals raised before the host, with their latest content, and drops those already closed', () => {
    const bridge = createPortalBridge();
    const kept = bridge.mount('first');
    bridge.update(kept, 'first, updated');
    const closed = bridge.mount('closed');
    bridge.unmount(closed);
    const { host, calls } = recordingHost();
    bridge.connect(host);
    bridge.unmount(kept);
    expect(calls).toEqual(['mount first, updated', 'unmount 100']);
  });

  it('forgets a host that went away and tells only the one connected', () => {
    const bridge = createPortalBridge();
    const gone = recordingHost();
    bridge.connect(gone.host);
    bridge.mount('a');
    bridge.disconnect(gone.host);
    const stale = recordingHost();
    bridge.disconnect(stale.host);
    bridge.mount('b');
    expect(gone.calls).toEqual(['mount a']);
  });
});
