import { getFeedbackState } from '@/services/feedback';

import {
  type ForegroundEvent,
  type OpenedEvent,
  type PushClient,
  type PushDeviceState,
} from './pushClient.types';
import { criarHandlerForeground, criarHandlerOpened, type PushSetupDeps, runPushSetup } from './pushSetup';

function fakePushClient(estado: Awaited<ReturnType<PushClient['getDeviceState']>>) {
  const chamadas: string[] = [];
  const handlers: {
    foreground?: (e: ForegroundEvent) => void;
    opened?: (e: OpenedEvent) => void;
    subscription?: (state: PushDeviceState) => void;
  } = {};
  const client: PushClient = {
    setLogLevel: () => undefined,
    setAppId: () => undefined,
    disablePush: (d) => chamadas.push(`disablePush ${d}`),
    getDeviceState: async () => {
      chamadas.push('getDeviceState');
      return estado;
    },
    addTrigger: (k, v) => chamadas.push(`addTrigger ${k}=${v}`),
    setNotificationWillShowInForegroundHandler: (h) => {
      chamadas.push('foreground');
      handlers.foreground = h;
    },
    setNotificationOpenedHandler: (h) => {
      chamadas.push('opened');
      handlers.opened = h;
    },
    clearOneSignalNotifications: () => undefined,
    setSubscriptionChangeHandler: (h) => {
      handlers.subscription = h;
    },
  };
  return { client, chamadas, handlers };
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function makeDeps(
  overrides: Partial<PushSetupDeps> & { client: PushClient; chamadas: string[] },
): PushSetupDeps {
  const { client, chamadas, ...rest } = overrides;
  return {
    pushClient: client,
    loginStore: { addToken: (t, u) => chamadas.push(`addToken ${t} ${u}`) },
    dadosHomeStore: {
      loadDadosHome: async () => {
        chamadas.push('loadDadosHome');
        return true;
      },
      getContaSelecionada: () => null,
    },
    navigateToContaIfExists: (id) => chamadas.push(`navigate ${id}`),
    pedirLocalizacao: async () => 'nao-solicitada',
    ...rest,
  };
}

afterEach(() => jest.restoreAllMocks());

describe('runPushSetup', () => {
  it('switches push on, installs both handlers, then registers the device and asks when not subscribed', async () => {
    const fake = fakePushClient({ pushToken: 'tok', userId: 'uid', isSubscribed: false });
    runPushSetup(makeDeps(fake));
    expect(fake.chamadas).toEqual(['disablePush false', 'foreground', 'opened']);
    await flush();
    expect(fake.chamadas.slice(3)).toEqual([
      'getDeviceState',
      'addToken tok uid',
      'addTrigger prompt_ios=true',
    ]);
  });

  it.each<[boolean | undefined, string]>([
    [true, 'subscribed'],
    [undefined, 'flag absent'],
  ])('adds no trigger when isSubscribed is %p (%s)', async (isSubscribed) => {
    const fake = fakePushClient({ pushToken: 'tok', userId: 'uid', isSubscribed });
    runPushSetup(makeDeps(fake));
    await flush();
    expect(fake.chamadas.filter((c) => c.startsWith('addTrigger'))).toEqual([]);
    expect(fake.chamadas).toContain('addToken tok uid');
  });

  it('on Android asks for the location with the rationale before reading the device state', async () => {
    const fake = fakePushClient(null);
    const pedirLocalizacao = jest.fn(async () => {
      fake.chamadas.push('pedirLocalizacao');
      return 'negada' as const;
    });
    runPushSetup(makeDeps({ ...fake, pedirLocalizacao }));
    await flush();
    expect(pedirLocalizacao).toHaveBeenCalledWith({
      title: 'Permissão para acessar a localização',
      message: 'O aplicativo precisa da sua localização para funcionar corretamente.',
      buttonNegative: 'Cancelar',
      buttonPositive: 'Ok',
    });
    expect(fake.chamadas).toEqual([
      'disablePush false',
      'pedirLocalizacao',
      'foreground',
      'opened',
      'getDeviceState',
      'addToken null null',
    ]);
    expect(getFeedbackState().toast).toMatchObject({
      text: 'Permissão para acessar a localização negada',
      type: 'warning',
    });
  });

  it.each([
    ['refused for good before, with no dialog now', 'negada-antes'],
    ['allowed (precise or approximate)', 'concedida'],
    ['not asked on this platform', 'nao-solicitada'],
  ] as const)('tells nothing when the location was %s', async (_caso, resposta) => {
    const fake = fakePushClient(null);
    runPushSetup(makeDeps({ ...fake, pedirLocalizacao: async () => resposta }));
    await flush();
    expect(fake.chamadas).toContain('getDeviceState');
    expect(getFeedbackState().toast).toBeNull();
  });

  it('goes on to the device state when the permission request itself fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fake = fakePushClient({ pushToken: null, userId: null, isSubscribed: true });
    runPushSetup(
      makeDeps({ ...fake, pedirLocalizacao: async () => Promise.reject(new Error('sem activity')) }),
    );
    await flush();
    expect(fake.chamadas).toContain('getDeviceState');
    expect(getFeedbackState().toast).toBeNull();
  });

  it('adds nothing when the device state cannot be read', async () => {
    const fake = fakePushClient(null);
    fake.client.getDeviceState = async () => Promise.reject(new Error('sdk'));
    runPushSetup(makeDeps(fake));
    await flush();
    expect(fake.chamadas.slice(3)).toEqual([]);
  });
});

describe('a push token that comes after the first registration', () => {
  const mudanca = (pushToken: string | null, userId: string | null = 'uid'): PushDeviceState => ({
    pushToken,
    userId,
    isSubscribed: true,
  });

  it.each<[string, string | null, (string | null)[], string[]]>([
    [
      'no token at first: the first token reported is registered once',
      null,
      [null, 'tok', 'tok2'],
      ['addToken tok uid'],
    ],
    ['a token at first: later changes register nothing more', 'tok0', ['tok', 'tok2'], []],
  ])('%s', async (_caso, tokenInicial, tokensReportados, esperado) => {
    const fake = fakePushClient({
      pushToken: tokenInicial,
      userId: tokenInicial && 'uid0',
      isSubscribed: true,
    });
    runPushSetup(makeDeps(fake));
    await flush();
    const registrosIniciais = fake.chamadas.filter((c) => c.startsWith('addToken')).length;
    for (const token of tokensReportados) fake.handlers.subscription?.(mudanca(token));
    expect(fake.chamadas.filter((c) => c.startsWith('addToken')).slice(registrosIniciais)).toEqual(esperado);
  });
});

describe('foreground handler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the notification at once and reloads 1000 ms later', () => {
    const fake = fakePushClient(null);
    const deps = makeDeps(fake);
    const notification = { title: 'Alarme', additionalData: { idContaCliente: 'p1' } };
    const complete = jest.fn();
    criarHandlerForeground(deps)({ getNotification: () => notification, complete });
    expect(complete).toHaveBeenCalledWith(notification);
    jest.advanceTimersByTime(999);
    expect(fake.chamadas).not.toContain('loadDadosHome');
    jest.advanceTimersByTime(1);
    expect(fake.chamadas.filter((c) => c === 'loadDadosHome')).toHaveLength(1);
  });
});

describe('opened handler', () => {
  function withReload(conhecidaAntes: boolean, conhecidaDepois: boolean) {
    const fake = fakePushClient(null);
    const reload = deferred();
    let carregado = false;
    const deps = makeDeps({
      ...fake,
      dadosHomeStore: {
        loadDadosHome: async () => {
          fake.chamadas.push('loadDadosHome');
          await reload.promise;
          carregado = true;
          fake.chamadas.push('loaded');
          return true;
        },
        getContaSelecionada: (id) =>
          (carregado ? conhecidaDepois : conhecidaAntes) && id === 'p1' ? {} : null,
      },
    });
    return { fake, reload, deps };
  }
  const evento = (additionalData?: Record<string, unknown>): OpenedEvent => ({
    notification: { additionalData },
  });

  it('opens a known partition at once while the reload runs', async () => {
    const { fake, deps } = withReload(true, true);
    void criarHandlerOpened(deps)(evento({ idContaCliente: 'p1' }));
    await flush();
    expect(fake.chamadas).toEqual(['loadDadosHome', 'navigate p1']);
  });

  it('waits for the reload when the partition was unknown, then opens it', async () => {
    const { fake, reload, deps } = withReload(false, true);
    const aberto = criarHandlerOpened(deps)(evento({ idContaCliente: 'p1' }));
    await flush();
    expect(fake.chamadas).toEqual(['loadDadosHome']);
    reload.resolve();
    await aberto;
    expect(fake.chamadas).toEqual(['loadDadosHome', 'loaded', 'navigate p1']);
  });

  it('reloads and hands on the missing id when there is no additional data', async () => {
    const { fake, reload, deps } = withReload(false, false);
    const aberto = criarHandlerOpened(deps)(evento(undefined));
    reload.resolve();
    await aberto;
    expect(fake.chamadas).toEqual(['loadDadosHome', 'loaded', 'navigate undefined']);
  });
});
