/** @jest-environment node */
import { makeEnvironment, type RootStore, RootStoreModel } from '@/models';
import { Api } from '@/services/api';
import { credenciaisDe, esperarAte, iniciarServidorTeste, type ServidorTeste } from '@test/servidorTeste';
import { getFeedbackState } from '@/services/feedback';
import { getMyVariants, type MyVariants } from '@/variants';

import { acompanharFluxos } from '@test/fluxosDaStore';
import { act, fireEvent, renderScreen, screen } from '@test/render';

jest.mock('@/variants', () => {
  const real = jest.requireActual<{ getMyVariants: () => MyVariants }>('@/variants');
  return { ...real, getMyVariants: jest.fn(real.getMyVariants) };
});
const variante = jest.mocked(getMyVariants);
// A firm build of the demo firm, whichever variant KALVO_VARIANT chose for this run.
const real: MyVariants = {
  ...jest.requireActual<{ getMyVariants: () => MyVariants }>('@/variants').getMyVariants(),
  ehPersonalizado: true,
  codigoEmpresa: '4721',
};

let servidor: ServidorTeste;
let rootStore: RootStore;

function criarStore(loginStore: { codigoEmpresa?: string; login?: string; senha?: string }) {
  const api = new Api({ serviceOrigin: servidor.origin });
  api.codigoEmpresa = loginStore.codigoEmpresa ?? '';
  rootStore = RootStoreModel.create({ loginStore }, makeEnvironment(api));
  return rootStore;
}

function preencher(campos: Partial<Record<'codigoEmpresa' | 'login' | 'senha', string>>) {
  for (const [campo, valor] of Object.entries(campos)) {
    fireEvent.changeText(screen.getByTestId(`login.${campo}.input`), valor);
  }
}

/** The native text input behind a field: where a focus() call lands. */
function instanciaNativa(testID: string): { focus: () => void } {
  const instancia = screen.getByTestId(testID).parent?.instance as { focus?: () => void } | undefined;
  if (typeof instancia?.focus !== 'function') throw new Error(`${testID}: no native text input`);
  return instancia as { focus: () => void };
}

const autenticar = () => fireEvent.press(screen.getByTestId('login.autenticar.button'));

beforeEach(async () => {
  variante.mockImplementation(() => real);
  servidor = await iniciarServidorTeste({}, () => ({ status: 200, body: {} }));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await servidor.fechar();
});

describe('LoginScreen with the company-code field', () => {
  beforeEach(() => variante.mockImplementation(() => ({ ...real, ehPersonalizado: false })));

  it('opens with the stored company code and login, a number pad and an empty password after sign-out', async () => {
    const store = criarStore({});
    await store.loginStore.doLogin('4721', 'cliente.demo', 'orrin2026');
    expect(store.loginStore.logado).toBe(true);
    store.loginStore.deslogar();
    renderScreen('Login', { rootStore: store });
    const codigo = screen.getByTestId('login.codigoEmpresa.input');
    expect(codigo.props.value).toBe('4721');
    expect(codigo.props.keyboardType).toBe('number-pad');
    expect(screen.getByTestId('login.login.input').props.value).toBe('cliente.demo');
    expect(screen.getByTestId('login.senha.input').props.value).toBe('');
    expect(screen.getByTestId('login.senha.input').props.secureTextEntry).toBe(true);
    // Only the password can be shown, and only on request.
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(screen.getByTestId('login.senha.input').props.secureTextEntry).toBe(false);
    expect(screen.getAllByRole('button', { name: /senha/ })).toHaveLength(1);
  });

  it.each([
    [
      'all empty: only the first check',
      { codigoEmpresa: '', login: '', senha: '' },
      'Informe o código da empresa',
    ],
    ['login of blanks', { codigoEmpresa: '4721', login: '  ', senha: 'x' }, 'Informe o login'],
    ['password of blanks', { codigoEmpresa: '4721', login: 'cliente.demo', senha: '   ' }, 'Informe a senha'],
    [
      'company code ".."',
      { codigoEmpresa: '..', login: 'cliente.demo', senha: 'x' },
      'Código da empresa inválido.',
    ],
    [
      'a login with ":"',
      { codigoEmpresa: '4721', login: 'cliente:demo', senha: 'x' },
      'O login não pode conter o caractere ":".',
    ],
  ])('%s: a danger toast, nothing sent', async (_caso, campos, texto) => {
    renderScreen('Login', { rootStore: criarStore({}) });
    preencher(campos);
    autenticar();
    await act(async () => undefined);
    expect(getFeedbackState().toast).toMatchObject({ text: texto, type: 'danger' });
    expect(servidor.pedidos).toHaveLength(0);
  });

  it('moves the focus with the return keys and submits from the password', async () => {
    renderScreen('Login', { rootStore: criarStore({}) });
    const campos = ['codigoEmpresa', 'login', 'senha'] as const;
    const instancias = campos.map((campo) => instanciaNativa(`login.${campo}.input`));
    // one stand-in focus() is shared by every native input: its call contexts tell them apart
    const focus = jest.mocked(instancias[0]!.focus);
    focus.mockClear();
    const focadas = () =>
      focus.mock.contexts.map((instancia) => campos[instancias.indexOf(instancia as never)]);
    expect(screen.getByTestId('login.codigoEmpresa.input').props).toMatchObject({
      returnKeyType: 'next',
      returnKeyLabel: 'Avançar',
    });
    fireEvent(screen.getByTestId('login.codigoEmpresa.input'), 'submitEditing');
    expect(focadas()).toEqual(['login']);
    fireEvent(screen.getByTestId('login.login.input'), 'submitEditing');
    expect(focadas()).toEqual(['login', 'senha']);
    expect(screen.getByTestId('login.senha.input').props).toMatchObject({
      returnKeyType: 'send',
      returnKeyLabel: 'Login',
    });
    fireEvent(screen.getByTestId('login.senha.input'), 'submitEditing');
    await act(async () => undefined);
    expect(focadas()).toEqual(['login', 'senha']);
    expect(getFeedbackState().toast?.text).toBe('Informe o código da empresa');
  });
});

describe('LoginScreen of a white-label build', () => {
  it('hides the company-code field and signs in to the variant company, blanks kept', async () => {
    let responder!: () => void;
    servidor.responderPadrao(
      () => new Promise((resolve) => (responder = () => resolve({ status: 200, body: {} }))),
    );
    renderScreen('Login', { rootStore: criarStore({ codigoEmpresa: '9999' }) });
    expect(screen.queryByTestId('login.codigoEmpresa.input')).toBeNull();
    preencher({ login: ' cliente.demo ', senha: ' orrin2026 ' });
    autenticar();
    await act(() => esperarAte(() => servidor.pedidos.length > 0));
    // Only a spinner while the sign-in runs: no second sign-in can start.
    expect(screen.queryByTestId('login.autenticar.button')).toBeNull();
    expect(screen.getByTestId('my.spinner')).toBeOnTheScreen();
    const testar = servidor.ultimo();
    expect(testar.path).toBe('/4721/appClient/v3/Testar');
    expect(credenciaisDe(testar)).toBe(' cliente.demo : orrin2026 ');
    responder();
    await act(() => esperarAte(() => rootStore.loginStore.logado));
  });

  it('checks the login first when the fields are empty', async () => {
    renderScreen('Login', { rootStore: criarStore({}) });
    autenticar();
    await act(async () => undefined);
    expect(getFeedbackState().toast).toMatchObject({ text: 'Informe o login', type: 'danger' });
  });

  it('shows the form again with the typed values after a refused sign-in', async () => {
    servidor.responderPadrao(() => ({ status: 401, body: '' }));
    renderScreen('Login', { rootStore: criarStore({}) });
    preencher({ login: 'cliente.demo', senha: 'errada' });
    autenticar();
    await act(() => esperarAte(() => getFeedbackState().alerts.length > 0));
    expect(getFeedbackState().alerts[0]?.text).toMatch(/^Login inválido ou senha incorreta\./);
    await screen.findByTestId('login.autenticar.button');
    expect(screen.getByTestId('login.login.input').props.value).toBe('cliente.demo');
    expect(screen.getByTestId('login.senha.input').props.value).toBe('errada');
  });
});

describe('a sign-in that does not answer', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('says "Entrando...", offers "Cancelar" after 15 s, which ends the wait with the form as typed; the late reply is dropped', async () => {
    let responder!: () => void;
    servidor.responderPadrao(
      () => new Promise((resolve) => (responder = () => resolve({ status: 200, body: {} }))),
    );
    renderScreen('Login', { rootStore: criarStore({}) });
    const fluxos = acompanharFluxos(rootStore);
    preencher({ login: 'cliente.demo', senha: 'orrin2026' });
    autenticar();
    await act(() => esperarAte(() => servidor.pedidos.length > 0));
    expect(screen.getByTestId('my.spinner.caption')).toHaveTextContent('Entrando...');

    act(() => jest.advanceTimersByTime(14_999));
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));

    expect(rootStore.loginStore.busy).toBe(false);
    expect(screen.getByTestId('login.login.input').props.value).toBe('cliente.demo');
    expect(screen.getByTestId('login.senha.input').props.value).toBe('orrin2026');
    responder();
    await act(() => esperarAte(fluxos.ociosa));
    expect(rootStore.loginStore.logado).toBe(false);
    expect(getFeedbackState().alerts).toEqual([]);
    expect(screen.getByTestId('login.autenticar.button')).toBeOnTheScreen();

    // A new attempt waits its own 15 s before it offers "Cancelar".
    autenticar();
    expect(screen.getByTestId('my.spinner')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    await act(() => esperarAte(() => servidor.pedidos.length > 1));
    responder();
    await act(() => esperarAte(() => rootStore.loginStore.logado));
  });
});

describe('LoginScreen after the service ended the session', () => {
  async function encerradaPeloServico() {
    servidor.responder('/GetDadosHome', { status: 401, body: '' });
    const store = criarStore({});
    await store.loginStore.doLogin('4721', 'cliente.demo', 'orrin2026');
    expect(store.loginStore.logado).toBe(true);
    await store.dadosHomeStore.loadDadosHome();
    expect(store.loginStore.logado).toBe(false);
    return store;
  }

  it('says so above the form until the next sign-in attempt', async () => {
    const store = await encerradaPeloServico();
    renderScreen('Login', { rootStore: store });
    expect(screen.getByTestId('login.sessaoEncerrada.text')).toHaveTextContent(
      'Sua sessão foi encerrada. Entre novamente.',
    );
    preencher({ senha: 'orrin2026' });
    await act(async () => {
      autenticar();
      await esperarAte(() => !store.loginStore.busy);
    });
    expect(screen.queryByText('Sua sessão foi encerrada. Entre novamente.')).toBeNull();
  });

  it('says nothing after a sign-out from the menu', async () => {
    const store = criarStore({});
    await store.loginStore.doLogin('4721', 'cliente.demo', 'orrin2026');
    expect(store.loginStore.logado).toBe(true);
    store.loginStore.deslogar();
    renderScreen('Login', { rootStore: store });
    expect(screen.getByTestId('login.autenticar.button')).toBeTruthy();
    expect(screen.queryByText('Sua sessão foi encerrada. Entre novamente.')).toBeNull();
  });
});
