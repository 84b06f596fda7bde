/** @jest-environment node */
import { makeEnvironment, type RootStore, RootStoreModel } from '@/models';
import { Api } from '@/services/api';
import { esperarAte, iniciarServidorTeste, type ServidorTeste } from '@test/servidorTeste';
import { getFeedbackState } from '@/services/feedback';

import { act, fireEvent, renderScreen, screen } from '@test/render';

let servidor: ServidorTeste;
let rootStore: RootStore;

beforeEach(async () => {
  servidor = await iniciarServidorTeste({}, () => ({ status: 200, body: '' }));
  const api = new Api({ serviceOrigin: servidor.origin });
  api.codigoEmpresa = '4721';
  api.login = 'cliente.demo';
  api.senha = 'orrin2026';
  rootStore = RootStoreModel.create(
    { loginStore: { codigoEmpresa: '4721', login: 'cliente.demo', senha: 'orrin2026', logado: true } },
    makeEnvironment(api),
  );
});
afterEach(async () => {
  jest.restoreAllMocks();
  await servidor.fechar();
});

function preencher(antiga: string, nova: string, confirmacao: string) {
  fireEvent.changeText(screen.getByTestId('alterarSenha.antiga.input'), antiga);
  fireEvent.changeText(screen.getByTestId('alterarSenha.nova.input'), nova);
  fireEvent.changeText(screen.getByTestId('alterarSenha.confirmacao.input'), confirmacao);
}

describe('AlterarSenhaScreen', () => {
  it.each([
    [
      'a confirmation that differs',
      'Nova1',
      'nova1',
      'Nova senha e confirmação de senha devem ser idênticas',
    ],
    // the service could not carry it: every later request would be refused
    [
      'a new password too long to send',
      'x'.repeat(20_000),
      'x'.repeat(20_000),
      'A nova senha deve ter no máximo 128 caracteres',
    ],
  ])('reports %s and sends nothing', async (_caso, nova, confirmacao, texto) => {
    renderScreen('AlterarSenha', { rootStore, from: 'Menu' });
    preencher('orrin2026', nova, confirmacao);
    fireEvent.press(screen.getByTestId('alterarSenha.submit.button'));
    await act(async () => undefined);
    expect(getFeedbackState().toast).toMatchObject({ text: texto, type: 'danger' });
    expect(servidor.pedidos).toHaveLength(0);
  });

  it('sends the change from the confirmation key and goes back to the menu', async () => {
    const { navigation } = renderScreen('AlterarSenha', { rootStore, from: 'Menu' });
    expect(screen.getByTestId('alterarSenha.confirmacao.input').props).toMatchObject({
      returnKeyType: 'send',
      returnKeyLabel: 'Confirmar',
      secureTextEntry: true,
    });
    preencher('orrin2026', 'nova  ', 'nova  ');
    fireEvent(screen.getByTestId('alterarSenha.confirmacao.input'), 'submitEditing');
    await act(() => esperarAte(() => navigation.getCurrentRoute()?.name === 'Menu'));
    const pedido = servidor.pedidos.find((r) => r.path.endsWith('/AlterarSenha'));
    expect(JSON.parse(pedido!.body)).toEqual({ senhaAntiga: 'orrin2026', novaSenha: 'nova  ' });
    expect(getFeedbackState().toast).toMatchObject({ text: 'Senha alterada com sucesso', type: 'success' });
  });

  it('offers show/hide on each of the three masked fields', () => {
    renderScreen('AlterarSenha', { rootStore, from: 'Menu' });
    expect(screen.getAllByRole('button', { name: 'Mostrar senha' })).toHaveLength(3);
    fireEvent.press(screen.getByTestId('alterarSenha.nova.input.mostrar'));
    expect(screen.getByTestId('alterarSenha.nova.input').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('alterarSenha.antiga.input').props.secureTextEntry).toBe(true);
  });

  it.each([
    ['refused with 500: the form stays and takes a new try', 500],
    ['accepted', 200],
  ])('sends one change however often it is asked while it runs (%s)', async (_caso, status) => {
    let responder!: () => void;
    servidor.responderPadrao(
      (req) =>
        new Promise((resolve) => {
          if (!req.path.endsWith('/AlterarSenha')) return resolve({ status: 200, body: '' });
          responder = () => resolve({ status, body: '' });
        }),
    );
    const { navigation } = renderScreen('AlterarSenha', { rootStore, from: 'Menu' });
    preencher('orrin2026', 'nova1', 'nova1');
    const botao = () => screen.getByTestId('alterarSenha.submit.button');
    fireEvent.press(botao());
    fireEvent.press(botao());
    fireEvent(screen.getByTestId('alterarSenha.confirmacao.input'), 'submitEditing');
    await act(() => esperarAte(() => servidor.pedidos.length > 0));
    expect(botao()).toBeDisabled();
    fireEvent(screen.getByTestId('alterarSenha.confirmacao.input'), 'submitEditing');
    responder();
    if (status === 200) {
      await act(() => esperarAte(() => navigation.getCurrentRoute()?.name === 'Menu'));
    } else {
      await act(() => esperarAte(() => getFeedbackState().alerts.length > 0));
      expect(botao()).toBeEnabled();
    }
    const alteracoes = servidor.pedidos.filter((r) => r.path.endsWith('/AlterarSenha'));
    expect(alteracoes).toHaveLength(1);
  });
});
