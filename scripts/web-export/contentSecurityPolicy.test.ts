import { contentSecurityPolicy } from './contentSecurityPolicy';

/** The policy as directive → sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

const SAME_ORIGIN = { cloudServiceOrigin: 'origin', diagnosticLogOrigin: 'origin', webPushUrl: 'origin' };

describe('contentSecurityPolicy', () => {
  it('is the base policy, with any https host for camera media and connections, when every service is the page', () => {
    expect(contentSecurityPolicy(SAME_ORIGIN)).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
        "media-src 'self' blob: https:; connect-src 'self' https:; worker-src 'self' blob:; font-src 'self'; " +
        "object-src 'none'; base-uri 'none'; form-action 'none'",
    );
  });

  it.each([
    {
      caso: 'nothing set: the default service and log hosts',
      settings: {},
      img: ['https://cloud.kalvo.com.br', 'https://log.kalvo.com.br'],
      connect: ['https://cloud.kalvo.com.br', 'https://log.kalvo.com.br'],
    },
    {
      caso: 'a local service on another port, push channel with a path',
      settings: {
        cloudServiceOrigin: 'http://127.0.0.1:4010',
        diagnosticLogOrigin: 'origin',
        webPushUrl: 'http://localhost:4011/push/stream',
      },
      img: ['http://127.0.0.1:4010'],
      connect: ['http://127.0.0.1:4010', 'http://localhost:4011'],
    },
    {
      caso: 'the same host for service and log, written two ways',
      settings: {
        cloudServiceOrigin: 'https://Nuvem.Example.com/',
        diagnosticLogOrigin: 'nuvem.example.com',
      },
      img: ['https://nuvem.example.com'],
      connect: ['https://nuvem.example.com'],
    },
    {
      caso: 'an address the build refuses (its app starts into the error screen)',
      settings: { cloudServiceOrigin: 'http://cloud.example.com', diagnosticLogOrigin: 'origin' },
      img: [],
      connect: [],
    },
  ])('adds the services that are not the page: $caso', ({ settings, img, connect }) => {
    const d = directives(contentSecurityPolicy(settings));
    expect(d['img-src']).toEqual(["'self'", ...img, 'data:', 'blob:']);
    expect(d['connect-src']).toEqual(["'self'", ...connect, 'https:']);
    // the rest never widens
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['default-src']).toEqual(["'self'"]);
    expect(d['media-src']).toEqual(["'self'", 'blob:', 'https:']);
  });

  it('leaves frame-ancestors to the host, since a meta policy ignores it', () => {
    expect(contentSecurityPolicy({})).not.toContain('frame-ancestors');
  });
});
