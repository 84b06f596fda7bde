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

  it('a portal already drawn follows the host that replaces its own, with its latest content', () => {
    const bridge = createPortalBridge();
    const first = recordingHost();
    bridge.connect(first.host);
    const shown = bridge.mount('a');
    bridge.disconnect(first.host);
    // updated while no host is there (the layer hidden): kept for the next one
    bridge.update(shown, 'a, updated');
    const next = recordingHost();
    bridge.connect(next.host);
    bridge.update(shown, 'a, again');
    bridge.unmount(shown);
    expect(first.calls).toEqual(['mount a', 'unmount 100']);
    expect(next.calls).toEqual(['mount a, updated', 'update 100 a, again', 'unmount 100']);
  });

  it('moves its portals to a host connected over the current one; a stale host is told nothing', () => {
    const bridge = createPortalBridge();
    const gone = recordingHost();
    bridge.connect(gone.host);
    bridge.mount('a');
    const current = recordingHost();
    bridge.connect(current.host);
    bridge.disconnect(gone.host);
    bridge.mount('b');
    bridge.connect(current.host);
    expect(gone.calls).toEqual(['mount a', 'unmount 100']);
    expect(current.calls).toEqual(['mount a', 'mount b']);
  });
});
