import { type Contato, type EventoParticao } from '@/services/api/records';

import { linhasContato, linhasSetor, setoresDaParticao, temCamerasAoVivo } from './contaLinhas';

const titulos = (linhas: { titulo: string }[]) => linhas.map((linha) => linha.titulo);

describe('linhasContato', () => {
  it.each<[string, Contato, string[]]>([
    [
      'number, name and phone',
      { numeroUsuario: 4, nome: 'Ana', fone: '(11) 9999' },
      ['Número', 'Nome', 'Fone'],
    ],
    ['no number and a blank phone', { nome: 'Ana', fone: '   ' }, ['Nome']],
    ['number zero and null phone', { numeroUsuario: 0, nome: 'Ana', fone: null }, ['Nome']],
    ['number "00" as text', { numeroUsuario: '00', nome: 'Ana' }, ['Nome']],
    ['an empty record', {}, ['Nome']],
  ])('%s', (_, contato, esperado) => {
    expect(titulos(linhasContato(contato))).toEqual(esperado);
  });

  it('shows the values as received', () => {
    expect(linhasContato({ numeroUsuario: '07', nome: 'Ana', fone: '123' })).toEqual([
      { titulo: 'Número', valor: '07' },
      { titulo: 'Nome', valor: 'Ana' },
      { titulo: 'Fone', valor: '123' },
    ]);
  });
});

describe('linhasSetor', () => {
  it.each<[string, EventoParticao, string[]]>([
    [
      'pattern and number',
      { patternCodigoEvento: 'E130', numeroZonaOuUsuario: 3, descricao: 'Sala' },
      ['Número', 'Descrição'],
    ],
    ['no pattern, even with a number', { numeroZonaOuUsuario: 3, descricao: 'Sala' }, ['Descrição']],
    [
      'a blank pattern',
      { patternCodigoEvento: ' ', numeroZonaOuUsuario: 3, descricao: 'Sala' },
      ['Descrição'],
    ],
    [
      'pattern and zone 0',
      { patternCodigoEvento: 'E130', numeroZonaOuUsuario: 0, descricao: 'Sala' },
      ['Descrição'],
    ],
  ])('%s', (_, evento, esperado) => {
    expect(titulos(linhasSetor(evento))).toEqual(esperado);
  });
});

describe('setoresDaParticao', () => {
  it('keeps only the alarm events, in list order, and reads an absent or wrong list as empty', () => {
    const eventos = [
      { ehAlarme: true, descricao: 'B' },
      { ehAlarme: false, descricao: 'x' },
      { descricao: 'y' },
      { ehAlarme: true, descricao: 'A' },
    ];
    expect(setoresDaParticao({ eventos }).map((e) => e.descricao)).toEqual(['B', 'A']);
    expect(setoresDaParticao({})).toEqual([]);
    expect(setoresDaParticao({ eventos: 'x' as never })).toEqual([]);
  });
});

describe('temCamerasAoVivo', () => {
  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
    [undefined, true, false],
  ])('server %s, partition %s: %s', (servidor, particao, esperado) => {
    expect(temCamerasAoVivo({ camServerEstaConfigurado: servidor }, { temCameras: particao })).toBe(esperado);
  });
});
