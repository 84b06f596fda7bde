import { lerCampo } from './campo';

describe('lerCampo', () => {
  const comGetterQueFalha = Object.defineProperty({}, 'code', {
    get() {
      throw new Error('não leia');
    },
  });
  const funcaoComCampo = Object.assign(() => undefined, { code: 'ETIMEDOUT' });

  it.each<[string, unknown, unknown]>([
    ['an object field', { code: 'ECONNABORTED' }, 'ECONNABORTED'],
    ['a field of a function', funcaoComCampo, 'ETIMEDOUT'],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
    ['a text (no fields of its own read)', 'code', undefined],
    ['a getter that throws', comGetterQueFalha, undefined],
  ])('%s', (_caso, valor, esperado) => {
    expect(lerCampo(valor, 'code')).toBe(esperado);
  });
});
