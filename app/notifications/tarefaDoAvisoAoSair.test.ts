/** @jest-environment node */
import { Platform } from 'react-native';

import { TAREFA_DE_REGIOES } from '@/services/platform/geofencing.types';
import type * as MyVariants from '@/variants/MyVariants';
import type * as AparelhoFalso from '@test/aparelhoFalso';

jest.mock('expo-location', () => jest.requireActual('@test/aparelhoFalso').expoLocationFalso);

/** The bundle's start as the phone runs it, for a firm that offers the reminder or not. */
function iniciarBundle(oferece: boolean) {
  let falso: typeof AparelhoFalso | undefined;
  jest.isolateModules(() => {
    falso = jest.requireActual<typeof AparelhoFalso>('@test/aparelhoFalso');
    falso.reiniciarAparelho();
    const variantes = jest.requireActual<typeof MyVariants>('@/variants/MyVariants');
    jest.spyOn(variantes, 'ofereceAvisoAoSair').mockReturnValue(oferece);
    jest.requireActual('./tarefaDoAvisoAoSair');
  });
  return falso!;
}

afterEach(() => jest.restoreAllMocks());

describe('the start of the bundle', () => {
  it.each([
    ['offers the reminder: the task the system wakes is defined, and notices show with the app open', true],
    ['does not: no task, and the notices’ library is left alone', false],
  ])('a firm that %s', (_caso, oferece) => {
    const telefone = iniciarBundle(oferece).aparelho;
    expect(telefone.tarefas.has(TAREFA_DE_REGIOES)).toBe(oferece);
    expect(telefone.handlerDeNotificacao !== null).toBe(oferece);
  });
});

describe('an answer to the notice given with the app closed', () => {
  it.each(['agora-nao', 'armar'])('"%s" takes the notice out of the system’s list', async (acao) => {
    const falso = iniciarBundle(true);
    await falso.expoNotificationsFalso.scheduleNotificationAsync({
      content: {
        body: 'Você saiu e Casa está desarmada.',
        data: { origem: 'avisoAoSair', idContaCliente: '11' },
        categoryIdentifier: 'aviso-ao-sair',
      },
      trigger: null,
    });
    expect(falso.aparelho.bandeja).toHaveLength(1);
    await falso.responderComOAppFechado(acao);
    expect(falso.aparelho.bandeja).toEqual([]);
  });

  it('a push’s answer heard by the task is left to the push service', async () => {
    const falso = iniciarBundle(true);
    await falso.expoNotificationsFalso.scheduleNotificationAsync({
      content: { body: 'Alarme disparado', data: { idContaCliente: '11' } },
      trigger: null,
    });
    await falso.responderComOAppFechado('abrir');
    expect(falso.aparelho.bandeja).toHaveLength(Platform.OS === 'android' ? 1 : 0);
  });
});
