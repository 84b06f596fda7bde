/** @jest-environment node */
import * as LocalAuthentication from 'expo-local-authentication';
import { getSnapshot } from 'mobx-state-tree';

import { VALORES_DE_OPCAO_GUARDADA } from '@test/opcaoGuardada';
import { criarRaizDeTeste, type RaizDeTeste, snapshotLogado } from '@test/raizDeTeste';
import { BLOQUEIA_APOS_MS, LoginModel, MOTIVO_DESBLOQUEAR } from './LoginModel';

jest.mock('@/navigators/navigationUtilities', () => ({ navigate: jest.fn(), navigateBack: jest.fn() }));

const autenticar = LocalAuthentication.authenticateAsync as jest.Mock;
const respostas = {
  sim: { success: true },
  cancelado: { success: false, error: 'user_cancel' },
  falhou: { success: false, error: 'authentication_failed' },
};

let raiz: RaizDeTeste | undefined;
afterEach(async () => {
  autenticar.mockReset();
  await raiz?.fechar();
  raiz = undefined;
});

const bloqueada = () => LoginModel.create({ login: 'joao', logado: true, bloqueioDoApp: true });

describe('the app lock', () => {
  it.each<[keyof typeof respostas, boolean, boolean]>([
    ['sim', false, false],
    ['cancelado', true, true],
    ['falhou', true, true],
  ])('at start it stays locked until the phone says yes (%s)', async (resposta, bloqueado, recusado) => {
    autenticar.mockResolvedValue(respostas[resposta]);
    const store = bloqueada();
    expect(store.appBloqueado).toBe(true);
    await store.desbloquear();
    expect(autenticar).toHaveBeenCalledWith(expect.objectContaining({ promptMessage: MOTIVO_DESBLOQUEAR }));
    expect([store.appBloqueado, store.bloqueioRecusado, store.verificandoBloqueio]).toEqual([
      bloqueado,
      recusado,
      false,
    ]);
  });

  // [away by the phone's clock, away by the steady count]: the phone's clock may be set, and
  // the steady count may leave out the time the phone slept
  it.each<[string, number, number, boolean]>([
    ['a few seconds', 5_000, 5_000, false],
    ['exactly a minute', BLOQUEIA_APOS_MS, BLOQUEIA_APOS_MS, false],
    ['just over a minute', BLOQUEIA_APOS_MS + 1, BLOQUEIA_APOS_MS + 1, true],
    ['an hour asleep (the steady count stood still)', 3_600_000, 10_000, true],
    ['two minutes, the clock set back two hours', 120_000 - 7_200_000, 120_000, true],
    ['eleven minutes, the clock set back ten', 60_000, 660_000, true],
    ['half a minute, the clock set back a minute', -30_000, 30_000, true],
    ['half a minute, the clock corrected by the network by a second', 29_000, 30_000, false],
  ])(
    'on return after %s in the background, locks again or not',
    async (_caso, relogio, contagem, bloqueia) => {
      autenticar.mockResolvedValue(respostas.sim);
      const store = bloqueada();
      await store.desbloquear();
      const saida = { relogio: 1_000_000_000, monotonico: 50_000 };
      const volta = { relogio: saida.relogio + relogio, monotonico: saida.monotonico + contagem };
      store.foiParaSegundoPlano(saida);
      // a second report of the same stay does not move its start
      store.foiParaSegundoPlano({ relogio: volta.relogio - 1, monotonico: volta.monotonico - 1 });
      store.voltouAoPrimeiroPlano(volta);
      expect(store.appBloqueado).toBe(bloqueia);
      // coming back again without leaving does not lock
      store.voltouAoPrimeiroPlano({
        relogio: volta.relogio + 3_600_000,
        monotonico: volta.monotonico + 3_600_000,
      });
      expect(store.appBloqueado).toBe(bloqueia);
    },
  );

  it('is never locked while off, nor signed out; switched on from the app it waits for the next start', () => {
    const store = LoginModel.create({ login: 'joao', logado: true });
    expect(store.appBloqueado).toBe(false);
    store.foiParaSegundoPlano({ relogio: 0, monotonico: 0 });
    store.voltouAoPrimeiroPlano({ relogio: 3_600_000, monotonico: 3_600_000 });
    expect(store.appBloqueado).toBe(false);

    store.setBloqueiaOApp(true);
    expect(store.appBloqueado).toBe(false);
    const reiniciado = LoginModel.create(getSnapshot(store));
    expect(reiniciado.appBloqueado).toBe(true);
    expect(LoginModel.create({ ...getSnapshot(store), logado: false }).appBloqueado).toBe(false);
  });

  it('asks the phone once however many times it is told to while asking', async () => {
    let responder: (valor: unknown) => void = () => {};
    autenticar.mockImplementation(() => new Promise((resolve) => (responder = resolve)));
    const store = bloqueada();
    const primeira = store.desbloquear();
    void store.desbloquear();
    expect(store.verificandoBloqueio).toBe(true);
    responder(respostas.sim);
    await primeira;
    await store.desbloquear();
    expect(autenticar).toHaveBeenCalledTimes(1);
  });

  it('is stored with the snapshot and cleared by sign-out', async () => {
    raiz = await criarRaizDeTeste(snapshotLogado({ loginStore: { bloqueioDoApp: true } }));
    const { loginStore } = raiz.store;
    expect(loginStore.bloqueiaOApp).toBe(true);
    loginStore.deslogar();
    expect(getSnapshot(loginStore)).toMatchObject({ bloqueioDoApp: false, logado: false });
    expect(loginStore.appBloqueado).toBe(false);
  });

  it.each(VALORES_DE_OPCAO_GUARDADA)(
    'a stored value %s restores the rest of the store',
    (_caso, valor, esperado) => {
      const store = LoginModel.create({ login: 'joao', logado: true, bloqueioDoApp: valor as never });
      expect([store.login, store.logado, store.bloqueiaOApp, store.appBloqueado]).toEqual([
        'joao',
        true,
        esperado,
        esperado,
      ]);
    },
  );
});
