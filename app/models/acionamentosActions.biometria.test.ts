/** @jest-environment node */
/**
 * With "Confirmar desarme e saídas com biometria" on, switching an output (a
 * gate, a door lock) asks the phone's own lock first; arming, state queries
 * and the postponement never ask. Every store action over the real local server.
 */
import { getFeedbackState } from '@/services/feedback';
import { autenticacaoLocal } from '@/services/platform/autenticacaoLocal';

import { ACOES, raizNoServidor, type RaizNoServidor } from '@test/reliability/acoesDosStores';
import { MOTIVO_CONFIRMAR_SAIDA } from './acionamentosActions';

jest.mock('@/navigators/navigationUtilities', () => ({ navigate: jest.fn(), navigateBack: jest.fn() }));
jest.mock('@/services/platform/autenticacaoLocal', () => ({
  autenticacaoLocal: { disponivel: jest.fn(), confirmar: jest.fn() },
}));
const confirmar = autenticacaoLocal.confirmar as jest.Mock<Promise<boolean>, [string]>;

let raiz: RaizNoServidor | undefined;

afterEach(async () => {
  await raiz?.servidor.esperarSilencio();
  await raiz?.fechar();
  raiz = undefined;
  confirmar.mockReset();
});

const DO_PAINEL = ACOES.filter((acao) => acao.nome !== 'doAlterarSenha' && !acao.nome.startsWith('load'));
const ehSaida = (nome: string) => nome.startsWith('acionarPgm');

describe.each([
  ['the phone confirms', true],
  ['the check is cancelled or fails', false],
])('with the option on, when %s', (_caso, aprovado) => {
  it.each(DO_PAINEL.map((acao) => [acao.nome, acao] as const))('%s', async (nome, acao) => {
    confirmar.mockResolvedValue(aprovado);
    raiz = await raizNoServidor();
    raiz.store.loginStore.setConfirmaDesarmeComBiometria(true);
    await acao.executar(raiz.store);
    await raiz.servidor.esperarSilencio();
    const pergunta = ehSaida(nome);
    expect(confirmar.mock.calls).toEqual(pergunta ? [[MOTIVO_CONFIRMAR_SAIDA]] : []);
    const enviado = !pergunta || aprovado;
    expect(raiz.servidor.pedidosPara(acao.endpoint)).toHaveLength(enviado ? 1 : 0);
    if (!enviado) expect(getFeedbackState()).toMatchObject({ alerts: [], toast: null });
    expect(raiz.store.dadosHomeStore.acionamentosBusy).toBe(false);
  });
});

describe('output commands and the phone lock', () => {
  it('with the option off, an output is switched at once without asking', async () => {
    raiz = await raizNoServidor();
    await raiz.store.dadosHomeStore.acionarPgmJfl('1001', 10, null, 1, 'Portão');
    expect(confirmar).not.toHaveBeenCalled();
    expect(raiz.servidor.pedidosPara('/InverterPgmJfl')).toHaveLength(1);
  });

  it('a second tap while the prompt shows does nothing: one prompt, one command', async () => {
    let responder: (ok: boolean) => void = () => {};
    confirmar.mockImplementation(() => new Promise<boolean>((resolve) => (responder = resolve)));
    raiz = await raizNoServidor();
    raiz.store.loginStore.setConfirmaDesarmeComBiometria(true);
    const primeiro = raiz.store.dadosHomeStore.acionarPgmVetti('1001', 10, 1, 'Portão');
    const segundo = raiz.store.dadosHomeStore.acionarPgmVetti('1001', 10, 1, 'Portão');
    responder(true);
    await Promise.all([primeiro, segundo]);
    await raiz.servidor.esperarSilencio();
    expect(confirmar).toHaveBeenCalledTimes(1);
    expect(raiz.servidor.pedidosPara('/InverterPgmVetti')).toHaveLength(1);
  });
});
