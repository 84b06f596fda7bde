/** @jest-environment node */
import { getFeedbackState, pressAlertButton } from '@/services/feedback';

import { criarRaizDeTeste, type RaizDeTeste, snapshotLogado } from '@test/raizDeTeste';
import { esperarAte, type ServidorTeste } from '@test/servidorTeste';

import { postBotaoPersonalizado } from './comandoPersonalizado';

const conta = { id1: 101, codigo: '1001', particoes: [{ id: 'p-1001-01' }] };
const botao = { idTipoEvento: 77, titulo: 'Pânico', corFundo: '#f00', corTexto: '#fff' };
const posicao = { latitude: -27.59, longitude: -48.55 };

let raiz: RaizDeTeste;
let servidor: ServidorTeste;
/** The signed-in home data store, whose two sends the flow goes through. */
let comandos: RaizDeTeste['store']['dadosHomeStore'];

beforeEach(async () => {
  raiz = await criarRaizDeTeste(snapshotLogado());
  servidor = raiz.servidor;
  servidor.responderPadrao(() => ({ status: 200, body: '' }));
  comandos = raiz.store.dadosHomeStore;
});
afterEach(() => raiz.fechar());

function alertaNoTopo() {
  const alerta = getFeedbackState().alerts[0];
  if (!alerta) throw new Error('nenhum alerta');
  return alerta;
}

function responderSim() {
  const alerta = alertaNoTopo();
  expect(alerta).toMatchObject({ title: '', text: "Enviar o comando 'Pânico'?" });
  pressAlertButton(
    alerta.id,
    alerta.buttons.find((b) => b.text === 'Sim'),
  );
}

const daApi = () => servidor.pedidos.filter((r) => r.path.includes('/appClient/v3/'));

const corpos = () =>
  daApi().map((r) => ({
    path: r.path.replace(/^.*\/appClient\/v3/, ''),
    body: JSON.parse(r.body),
  }));

describe('postBotaoPersonalizado', () => {
  it('sends the command and then the position, both with the account id1, and confirms', async () => {
    postBotaoPersonalizado({ comandos, obterPosicao: async () => posicao }, conta, botao);
    responderSim();
    await esperarAte(() => getFeedbackState().toast !== null);
    expect(corpos()).toEqual([
      { path: '/PostBotaoPersonalizado', body: { idConta: 101, idTipoEvento: 77, descricao: 'Pânico' } },
      { path: '/RegistrarLocalizacao', body: { idConta: 101, latitude: -27.59, longitude: -48.55 } },
    ]);
    expect(getFeedbackState().toast).toMatchObject({
      text: 'Comando e localização enviados com sucesso.',
      type: 'success',
    });
    expect(getFeedbackState().alerts).toHaveLength(0);
  });

  it('shows the raw failure message after two spaces and sends no position when the command fails', async () => {
    servidor.responderPadrao(() => ({ status: 500, body: { message: 'falhou' } }));
    const obterPosicao = jest.fn(async () => posicao);
    postBotaoPersonalizado({ comandos, obterPosicao }, conta, botao);
    responderSim();
    await esperarAte(() => getFeedbackState().alerts.length > 0);
    expect(alertaNoTopo()).toMatchObject({
      title: 'Erro',
      text: "Não foi possível enviar o comando 'Pânico'.\n\n  O servidor respondeu com erro (código 500).",
    });
    expect(obterPosicao).not.toHaveBeenCalled();
    expect(daApi()).toHaveLength(1);
  });

  it('reports a failed position fix with its message and code after four spaces', async () => {
    const obterPosicao = jest.fn(async () => {
      throw { message: 'User denied Geolocation', code: 1 };
    });
    postBotaoPersonalizado({ comandos, obterPosicao }, conta, botao);
    responderSim();
    await esperarAte(() => getFeedbackState().alerts.length > 0);
    expect(alertaNoTopo()).toMatchObject({
      title: '',
      text: 'Comando enviado com sucesso.\n\n    Erro ao enviar sua localização:\n    User denied Geolocation\r\nCódigo do Erro: 1',
    });
    expect(corpos().map((c) => c.path)).toEqual(['/PostBotaoPersonalizado']);
    expect(getFeedbackState().toast).toBeNull();
  });

  it('reports a failed position post with its message', async () => {
    servidor.responderPadrao((req) =>
      req.path.endsWith('/RegistrarLocalizacao') ? { status: 500, body: '' } : { status: 200 },
    );
    postBotaoPersonalizado({ comandos, obterPosicao: async () => posicao }, conta, botao);
    responderSim();
    await esperarAte(() => getFeedbackState().alerts.length > 0);
    expect(alertaNoTopo().text).toBe(
      'Comando enviado com sucesso.\n\n    Erro ao enviar sua localização:\n    O servidor respondeu com erro (código 500).',
    );
    expect(daApi().map((r) => JSON.parse(r.body).idConta)).toEqual([101, 101]);
  });

  it('sends nothing on "Não"', async () => {
    const obterPosicao = jest.fn(async () => posicao);
    postBotaoPersonalizado({ comandos, obterPosicao }, conta, botao);
    const alerta = alertaNoTopo();
    pressAlertButton(
      alerta.id,
      alerta.buttons.find((b) => b.text === 'Não'),
    );
    await Promise.resolve();
    expect(daApi()).toHaveLength(0);
    expect(obterPosicao).not.toHaveBeenCalled();
    expect(getFeedbackState()).toMatchObject({ alerts: [], toast: null });
  });
});
