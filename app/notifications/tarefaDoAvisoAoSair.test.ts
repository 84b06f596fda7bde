/** @jest-environment node */
import { TAREFA_DE_REGIOES } from '@/services/platform/geofencing.types';
import type * as MyVariants from '@/variants/MyVariants';
import type * as AparelhoFalso from '@test/aparelhoFalso';

jest.mock('expo-location', () => jest.requireActual('@test/aparelhoFalso').expoLocationFalso);

/** The bundle's start as the phone runs it, for a firm that offers the reminder or not. */
function iniciarBundle(oferece: boolean) {
  let telefone: typeof AparelhoFalso.aparelho | undefined;
  jest.isolateModules(() => {
    const falso = jest.requireActual<typeof AparelhoFalso>('@test/aparelhoFalso');
    falso.reiniciarAparelho();
    const variantes = jest.requireActual<typeof MyVariants>('@/variants/MyVariants');
    jest.spyOn(variantes, 'ofereceAvisoAoSair').mockReturnValue(oferece);
    jest.requireActual('./tarefaDoAvisoAoSair');
    telefone = falso.aparelho;
  });
  return telefone!;
}

afterEach(() => jest.restoreAllMocks());

describe('the start of the bundle', () => {
  it.each([
    ['offers the reminder: the task the system wakes is defined, and notices show with the app open', true],
    ['does not: no task, and the notices’ library is left alone', false],
  ])('a firm that %s', (_caso, oferece) => {
    const telefone = iniciarBundle(oferece);
    expect(telefone.tarefas.has(TAREFA_DE_REGIOES)).toBe(oferece);
    expect(telefone.handlerDeNotificacao !== null).toBe(oferece);
  });
});
