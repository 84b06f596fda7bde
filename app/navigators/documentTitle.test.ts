import { documentTitle } from './documentTitle';

const titulo = (name: string, title?: string) =>
  documentTitle.formatter!(title === undefined ? undefined : { title }, { key: name, name } as never);

describe('documentTitle', () => {
  it.each<[string, string | undefined, string]>([
    ['Login', undefined, 'Entrar — Velmor'],
    ['Home', undefined, 'Início — Velmor'],
    ['Menu', 'v 1.0.0', 'Menu — Velmor'],
    ['Conta', 'Detalhes da conta', 'Detalhes da conta — Velmor'],
    ['VisualizarCameras', 'Conta 1001-01', 'Conta 1001-01 — Velmor'],
    ['Desconhecida', '  ', 'Velmor'],
  ])('%s titled %j reads %j', (name, title, esperado) => {
    expect(titulo(name, title)).toBe(esperado);
  });
});
