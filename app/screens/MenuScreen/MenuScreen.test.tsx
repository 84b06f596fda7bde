/** @jest-environment node */
import { applySnapshot } from 'mobx-state-tree';

import { makeEnvironment, type RootStore, RootStoreModel } from '@/models';
import { pushClient } from '@/notifications/pushClient';
import { Api } from '@/services/api';
import { esperarAte, iniciarServidorTeste, type ServidorTeste } from '@test/servidorTeste';
import { getFeedbackState, pressAlertButton } from '@/services/feedback';

import { act, fireEvent, renderScreen, screen } from '@test/render';
import { captureDeviceLog } from '@test/deviceLogCapture';

let servidor: ServidorTeste;
let rootStore: RootStore;

beforeEach(async () => {
  captureDeviceLog();
  servidor = await iniciarServidorTeste({}, () => ({ status: 200, body: '' }));
  const api = new Api({ serviceOrigin: servidor.origin });
  api.codigoEmpresa = '4721';
  rootStore = RootStoreModel.create(
    { loginStore: { codigoEmpresa: '4721', login: 'cliente.demo', senha: 'orrin2026', logado: true } },
    makeEnvironment(api, pushClient),
  );
});
afterEach(async () => {
  jest.restoreAllMocks();
  await servidor.fechar();
});

const loginClient = { id: 'u1', login: 'cliente.demo', nome: 'Cliente Demo' };

function responder(texto: string) {
  const alerta = getFeedbackState().alerts[0]!;
  expect(alerta).toMatchObject({ title: '', text: 'Deseja realmente deslogar?' });
  act(() =>
    pressAlertButton(
      alerta.id,
      alerta.buttons.find((b) => b.text === texto),
    ),
  );
}

const mostrarDadosHome = (dadosHome: object) =>
  act(() => applySnapshot(rootStore.dadosHomeStore, { dadosHome, contasComAtrasoParaArmarEmTela: [] }));

describe('MenuScreen', () => {
  it('shows only the spinner until the home data arrives, then the user', () => {
    renderScreen('Menu', { rootStore, from: 'Home' });
    expect(screen.getByTestId('my.spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('menu.footer.button')).toBeNull();
    mostrarDadosHome({ loginClient });
    expect(screen.queryByTestId('my.spinner')).toBeNull();
    expect(screen.getByTestId('menu.login')).toHaveTextContent('Login: cliente.demo');
    expect(screen.getByTestId('menu.nome')).toHaveTextContent('Nome: Cliente Demo');
    expect(screen.getByTestId('menu.footer.button')).toHaveTextContent(
      /^Desenvolvido por Kalvo Tecnologia$/i,
    );
    mostrarDadosHome({});
    expect(screen.getByTestId('my.spinner')).toBeOnTheScreen();
  });

  it('opens the password change', () => {
    const { navigation } = renderScreen('Menu', { rootStore, from: 'Home' });
    mostrarDadosHome({ loginClient });
    fireEvent.press(screen.getByTestId('menu.alterarSenha.button'));
    expect(navigation.getCurrentRoute()?.name).toBe('AlterarSenha');
  });

  it('does nothing on "Não"', () => {
    const disable = jest.spyOn(pushClient, 'disablePush');
    renderScreen('Menu', { rootStore, from: 'Home' });
    mostrarDadosHome({ loginClient });
    fireEvent.press(screen.getByTestId('menu.sair.button'));
    responder('Não');
    expect(rootStore.loginStore.logado).toBe(true);
    expect(disable).not.toHaveBeenCalled();
  });

  it('signs out on "Sim", then switches push off', async () => {
    const ordem: string[] = [];
    const disable = jest.spyOn(pushClient, 'disablePush').mockImplementation((valor) => {
      ordem.push(`disablePush ${valor} logado=${rootStore.loginStore.logado}`);
    });
    renderScreen('Menu', { rootStore, from: 'Home' });
    mostrarDadosHome({ loginClient });
    fireEvent.press(screen.getByTestId('menu.sair.button'));
    responder('Sim');
    expect(disable).toHaveBeenCalledTimes(1);
    expect(ordem).toEqual(['disablePush true logado=false']);
    expect(console.log).toHaveBeenCalledWith('disablePush true');
    expect(rootStore.loginStore.senha).toBe('');
    expect(rootStore.loginStore.login).toBe('cliente.demo');
    await act(() => esperarAte(() => servidor.pedidos.some((r) => r.path.endsWith('/Sair'))));
  });
});
