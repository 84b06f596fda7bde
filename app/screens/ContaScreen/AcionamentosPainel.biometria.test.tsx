/** @jest-environment node */
import { getFeedbackState } from '@/services/feedback';
import { autenticacaoLocal } from '@/services/platform/autenticacaoLocal';

import { act, fireEvent, renderWithProviders, screen } from '@test/render';

import { contaDe, particaoDe } from '@test/contasDeTeste';
import { CLIENTE_DEMO, criarRaizDeTeste, type RaizDeTeste, usarRelogioFalso } from '@test/raizDeTeste';
import { AcionamentosPainel } from './AcionamentosPainel';

jest.mock('@/services/platform/autenticacaoLocal', () => ({
  autenticacaoLocal: { disponivel: jest.fn(), confirmar: jest.fn() },
}));
const confirmar = autenticacaoLocal.confirmar as jest.Mock<Promise<boolean>, [string]>;

let raiz: RaizDeTeste | undefined;

beforeEach(() => {
  usarRelogioFalso();
  confirmar.mockReset();
});
afterEach(async () => {
  jest.clearAllTimers();
  jest.useRealTimers();
  await raiz?.servidor.fechar();
  raiz = undefined;
});

const armada = particaoDe('3', { painelArmado: true });
const conta = contaDe('Jfl', armada);

async function renderPainel(comBiometria: boolean) {
  raiz = await criarRaizDeTeste(CLIENTE_DEMO, {
    dadosHome: { contasAgrupadas: [conta] },
    consultasDoPainel: true,
  });
  raiz.store.loginStore.setConfirmaDesarmeComBiometria(comBiometria);
  renderWithProviders(<AcionamentosPainel contaAgrupada={conta} particaoConta={armada} />, {
    rootStore: raiz.store,
  });
  return raiz;
}

const comandos = (l: RaizDeTeste) => l.pedidos().filter((p) => p.path === '/ArmarDesarmarJfl');

describe('disarm with the phone lock', () => {
  it.each([
    ['a cancelled or failed check', false, 0],
    ['a successful check', true, 1],
  ])('with the option on, %s', async (_caso, aprovado, enviados) => {
    confirmar.mockResolvedValue(aprovado);
    const l = await renderPainel(true);
    fireEvent.press(screen.getByTestId('acionamentos.desarmar'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(confirmar).toHaveBeenCalledWith('Confirmar desarme');
    await l.esperar(() => !l.store.dadosHomeStore.acionamentosBusy);
    await l.servidor.esperarSilencio(30);
    expect(comandos(l)).toHaveLength(enviados);
    // Nothing is said when the check does not pass; the accepted command shows its toast.
    expect(getFeedbackState().alerts).toEqual([]);
    expect(getFeedbackState().toast?.text ?? null).toBe(
      aprovado ? 'Comando enviado, aguarde o retorno...' : null,
    );
    expect(screen.getByTestId('acionamentos.desarmar')).toBeOnTheScreen();
  });

  it('with the option off (the default), disarms at once without asking', async () => {
    const l = await renderPainel(false);
    fireEvent.press(screen.getByTestId('acionamentos.desarmar'));
    await l.esperar(() => comandos(l).length === 1 && !l.store.dadosHomeStore.acionamentosBusy);
    expect(confirmar).not.toHaveBeenCalled();
  });

  it('arming never asks', async () => {
    const desarmada = particaoDe('3');
    raiz = await criarRaizDeTeste(CLIENTE_DEMO, {
      dadosHome: { contasAgrupadas: [contaDe('Jfl', desarmada)] },
      consultasDoPainel: true,
    });
    raiz.store.loginStore.setConfirmaDesarmeComBiometria(true);
    renderWithProviders(
      <AcionamentosPainel contaAgrupada={contaDe('Jfl', desarmada)} particaoConta={desarmada} />,
      {
        rootStore: raiz.store,
      },
    );
    fireEvent.press(screen.getByTestId('acionamentos.armar'));
    const l = raiz;
    await l.esperar(() => comandos(l).length === 1 && !l.store.dadosHomeStore.acionamentosBusy);
    expect(confirmar).not.toHaveBeenCalled();
  });
});
