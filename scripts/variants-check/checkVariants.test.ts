/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { type BundledImage, loadVariantModule, selectVariant } from '../../app/variants/buildVariant';
import {
  fitSquare,
  notificationSilhouette,
  OPAQUE,
  type RgbaImage,
} from '../../app/variants/notificationIcon';
import { checarVariantes, type RelatorioDaVariante } from './checkVariants';
import { formatarRazao, medirContraste } from './contrast';
import { formatarRelatorio, temErros } from './report';

/** A TypeScript expression written as is into the fixture's variant.ts. */
class Codigo {
  constructor(readonly expr: string) {}
}

type Valores = Record<string, unknown>;

function valoresBons(id: string): Valores {
  return {
    ehPersonalizado: true,
    codigoEmpresa: '4721',
    logoEmpresa: new Codigo(`require('../logos/${id}.png')`),
    tituloApp: 'Firma de Teste',
    oneSignalAppId: '5f3c2a9e-8b41-4d7a-9c06-2e1f7b9d4a38',
    corTexto: '#f0f4f6',
    corTitulo: '#f0f4f6',
    corFundo: '#1b2040',
    corFundo2: '#252b52',
    corBorda: '#5a6396',
    armedColor: '#ff6b6b',
    disarmedColor: '#5fd38d',
    warningColor: '#f2c14e',
    paddingContainer: '10px',
    corIcone: '#8fa2ff',
    corFundoBotao: '#3a4a8c',
    corCardHeaderText: '#f2c14e',
    errorColor: '#ff6b6b',
    successColor: '#5fd38d',
  };
}

function lojaBoa(id: string): Valores {
  return {
    displayName: `App ${id}`,
    slug: `app-${id}`,
    androidPackage: `br.com.teste.${id.replace(/-/g, '')}`,
    iosBundleIdentifier: `br.com.teste.${id}`,
    urlScheme: `app${id.replace(/-/g, '')}`,
  };
}

function png(largura: number, altura: number): Buffer {
  return PNG.sync.write(new PNG({ width: largura, height: altura }));
}

/** A PNG with no transparent pixel (a logo on its own opaque background). */
function pngOpaco(largura: number, altura: number): Buffer {
  const imagem = new PNG({ width: largura, height: altura });
  imagem.data.fill(255);
  return PNG.sync.write(imagem);
}

/**
 * A 300×200 logo: a `corpo` block with a ring drawn on it in `anel` (a mark inside the
 * shape, as the power symbol on a shield), on transparent.
 */
function logoComAnel(corpo: readonly number[], anel: readonly number[]): Buffer {
  const imagem = new PNG({ width: 300, height: 200 });
  for (let y = 0; y < 200; y++) {
    for (let x = 0; x < 300; x++) {
      if (x < 90 || x >= 210 || y < 20 || y >= 180) continue;
      const raio = Math.hypot(x - 150, y - 100);
      imagem.data.set([...(raio >= 30 && raio < 42 ? anel : corpo), 255], (y * 300 + x) * 4);
    }
  }
  return PNG.sync.write(imagem);
}

function literal(valor: unknown): string {
  if (valor instanceof Codigo) return valor.expr;
  if (valor && typeof valor === 'object')
    return `{ ${Object.entries(valor)
      .map(([k, v]) => `${JSON.stringify(k)}: ${literal(v)}`)
      .join(', ')} }`;
  return JSON.stringify(valor);
}

interface Fixture {
  valores?: (v: Valores) => Valores;
  loja?: (l: Valores) => Valores | undefined;
  logo?: Buffer | null;
  /** Files beside variant.ts. */
  arquivos?: Record<string, Buffer>;
  /** The whole variant.ts, in place of the one made from the values. */
  fonte?: string;
}

function escreverVariante(dir: string, id: string, fixture: Fixture = {}) {
  const pasta = path.join(dir, id);
  fs.mkdirSync(pasta, { recursive: true });
  fs.mkdirSync(path.join(dir, 'logos'), { recursive: true });
  const valores = (fixture.valores ?? ((v) => v))(valoresBons(id));
  const loja = (fixture.loja ?? ((l) => l))(lojaBoa(id));
  const fonte =
    fixture.fonte ??
    [
      "import { type MyVariants, type VariantStore } from '../MyVariants';",
      loja === undefined ? '' : `export const loja: VariantStore = ${literal(loja)};`,
      `export function criarMyVariants(): MyVariants { return ${literal(valores)}; }`,
    ].join('\n');
  fs.writeFileSync(path.join(pasta, 'variant.ts'), fonte);
  if (fixture.logo !== null)
    fs.writeFileSync(path.join(dir, 'logos', `${id}.png`), fixture.logo ?? png(300, 200));
  for (const [nome, conteudo] of Object.entries(fixture.arquivos ?? {}))
    fs.writeFileSync(path.join(pasta, nome), conteudo);
}

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'variants-check-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function relatorioDe(id: string): RelatorioDaVariante {
  const encontrado = checarVariantes(dir).find((r) => r.id === id);
  if (!encontrado) throw new Error(`sem relatório de ${id}`);
  return encontrado;
}

const sem = (campo: string) => (v: Valores) => {
  const { [campo]: _, ...resto } = v;
  return resto;
};
const com = (campo: string, valor: unknown) => (v: Valores) => ({ ...v, [campo]: valor });

describe('variants check: errors of one variant', () => {
  it('finds nothing wrong in a well-made variant', () => {
    escreverVariante(dir, 'firma');
    const r = relatorioDe('firma');
    expect(r.erros).toEqual([]);
    expect(r.avisos).toEqual([]);
    expect(r.contraste).toHaveLength(13);
  });

  it.each<[string, Fixture, string, string]>([
    ['a missing field', { valores: sem('corTitulo') }, 'corTitulo', 'campo ausente'],
    ['a mistyped boolean', { valores: com('ehPersonalizado', 'sim') }, 'ehPersonalizado', 'true ou false'],
    ['a number for a text', { valores: com('codigoEmpresa', 4721) }, 'codigoEmpresa', 'deve ser um texto'],
    ['an unknown field', { valores: com('corFundo3', '#000000') }, 'corFundo3', 'campo desconhecido'],
    [
      'a feature spelt wrong',
      { valores: com('recursos', { avisoAoSai: true }) },
      'recursos.avisoAoSai',
      'campo desconhecido',
    ],
    [
      'a feature switched on with a text',
      { valores: com('recursos', { avisoAoSair: 'sim' }) },
      'recursos.avisoAoSair',
      'true ou false',
    ],
    ['a three-digit colour', { valores: com('corFundo', '#fff') }, 'corFundo', 'seis dígitos hexadecimais'],
    ['a named colour', { valores: com('armedColor', 'red') }, 'armedColor', 'seis dígitos hexadecimais'],
    ['a company code of ".."', { valores: com('codigoEmpresa', '..') }, 'codigoEmpresa', 'só algarismos'],
    ['a company code with "/"', { valores: com('codigoEmpresa', '47/21') }, 'codigoEmpresa', 'só algarismos'],
    [
      'no company code in a firm build',
      { valores: com('codigoEmpresa', '') },
      'codigoEmpresa',
      'obrigatório quando ehPersonalizado é true',
    ],
    ['a push id that is no UUID', { valores: com('oneSignalAppId', 'orrin-push') }, 'oneSignalAppId', 'UUID'],
    [
      'a push id one digit short',
      { valores: com('oneSignalAppId', '5f3c2a9e-8b41-4d7a-9c06-2e1f7b9d4a3') },
      'oneSignalAppId',
      'UUID',
    ],
    [
      'a logo given by name',
      { valores: com('logoEmpresa', 'firma.png') },
      'logoEmpresa',
      "require('../logos/",
    ],
    ['a missing logo file', { logo: null }, 'logoEmpresa', 'arquivo não encontrado'],
    ['a logo that is not a PNG', { logo: Buffer.from('<svg/>') }, 'logoEmpresa', 'não é um PNG válido'],
    ['a tiny logo', { logo: png(64, 40) }, 'logoEmpresa', 'pequeno demais (64×40 px'],
    ['a huge logo', { logo: png(5000, 200) }, 'logoEmpresa', 'grande demais (5000×200 px'],
    [
      'a logo outside logos/',
      {
        valores: com('logoEmpresa', new Codigo("require('./logo.png')")),
        arquivos: { 'logo.png': png(300, 200) },
      },
      'logoEmpresa',
      'deve ficar em logos/',
    ],
    ['no store metadata', { loja: () => undefined }, 'loja', 'deve ser um objeto'],
    [
      'an Android package of one word',
      { loja: com('androidPackage', 'velmor') },
      'loja.androidPackage',
      'pacote Android',
    ],
    [
      'an iOS identifier with "_"',
      { loja: com('iosBundleIdentifier', 'br.com.a_b') },
      'loja.iosBundleIdentifier',
      'identificador iOS',
    ],
    ['a URL scheme with ":"', { loja: com('urlScheme', 'firma://') }, 'loja.urlScheme', 'letra minúscula'],
    [
      'an icon that is not square',
      { loja: com('icon', 'icon.png'), arquivos: { 'icon.png': png(1024, 512) } },
      'loja.icon',
      'quadrado de ao menos 1024 px',
    ],
    [
      'an EAS project id that is no UUID',
      { loja: com('easProjectId', 'velmor') },
      'loja.easProjectId',
      'UUID',
    ],
    [
      'a splash that is missing',
      { loja: com('splash', 'splash.png') },
      'loja.splash',
      'arquivo não encontrado',
    ],
    [
      'an opaque logo and no notification icon of its own',
      { logo: pngOpaco(300, 200) },
      'logoEmpresa',
      'forneça loja.notificationIcon',
    ],
    [
      'a notification icon that is not square',
      { loja: com('notificationIcon', 'notif.png'), arquivos: { 'notif.png': png(96, 48) } },
      'loja.notificationIcon',
      'quadrado de ao menos 96 px',
    ],
    [
      'a notification icon without transparency',
      { loja: com('notificationIcon', 'notif.png'), arquivos: { 'notif.png': pngOpaco(96, 96) } },
      'loja.notificationIcon',
      'forma branca sobre fundo transparente',
    ],
    [
      'a variant that requires code',
      { fonte: "const fs = require('node:fs');\nexport function criarMyVariants() { return {}; }" },
      '',
      'não foi possível ler variant.ts',
    ],
    ['a variant without criarMyVariants', { fonte: 'export const loja = {};' }, '', 'criarMyVariants()'],
  ])('reports %s', (_, fixture, campo, mensagem) => {
    escreverVariante(dir, 'firma', fixture);
    const r = relatorioDe('firma');
    expect(r.erros).toContainEqual({ campo, mensagem: expect.stringContaining(mensagem) });
    expect(temErros([r])).toBe(true);
  });

  it('takes an opaque logo when the folder supplies the notification icon', () => {
    escreverVariante(dir, 'firma', {
      logo: pngOpaco(300, 200),
      loja: com('notificationIcon', 'notif.png'),
      arquivos: { 'notif.png': png(96, 96) },
    });
    expect(relatorioDe('firma').erros).toEqual([]);
  });

  it('lets the platform build leave the company code empty', () => {
    escreverVariante(dir, 'plataforma', {
      valores: (v) => ({ ...v, ehPersonalizado: false, codigoEmpresa: '' }),
    });
    expect(relatorioDe('plataforma').erros).toEqual([]);
  });

  it.each([
    ['Firma', 'o nome da pasta'],
    ['sem-variante', 'a pasta não tem variant.ts'],
  ])('reports the folder "%s" that cannot be a variant', (nome, mensagem) => {
    fs.mkdirSync(path.join(dir, nome));
    if (nome === 'Firma') fs.writeFileSync(path.join(dir, nome, 'variant.ts'), '');
    expect(relatorioDe(nome).erros).toEqual([{ campo: '', mensagem: expect.stringContaining(mensagem) }]);
  });
});

describe('variants check: the notification icon made from the logo', () => {
  const AVISO = 'perde a maior parte do seu desenho interno';

  it.each<[string, Buffer]>([
    ['a yellow ring on a blue block: cut out of the shape', logoComAnel([58, 74, 140], [240, 190, 80])],
    ['a white ring on a teal block', logoComAnel([13, 110, 140], [255, 255, 255])],
    ['a red ring on a green block, of one lightness', logoComAnel([40, 110, 40], [200, 40, 40])],
    ['a logo of one colour: nothing inside to lose', logoComAnel([58, 74, 140], [58, 74, 140])],
  ])('says nothing of %s', (_, logo) => {
    escreverVariante(dir, 'firma', { logo });
    expect(relatorioDe('firma').avisos).toEqual([]);
  });

  it('warns, without an error, when the logo’s mark is close to the colour of its body, and the icon would be a block', () => {
    // a lighter green on green: seen on the logo, too close to tell from a gradient's end
    escreverVariante(dir, 'firma', { logo: logoComAnel([40, 110, 40], [90, 150, 60]) });
    const r = relatorioDe('firma');
    expect(r.erros).toEqual([]);
    expect(r.avisos).toEqual([
      {
        campo: 'logoEmpresa',
        mensagem: expect.stringMatching(
          new RegExp(`${AVISO} \\(\\d+% mantido a 24 px\\): forneça loja\\.notificationIcon`),
        ),
      },
    ]);
  });

  it('says nothing of the logo when the folder supplies its own icon', () => {
    escreverVariante(dir, 'firma', {
      logo: logoComAnel([40, 110, 40], [90, 150, 60]),
      loja: com('notificationIcon', 'notif.png'),
      arquivos: { 'notif.png': png(96, 96) },
    });
    expect(relatorioDe('firma').avisos).toEqual([]);
  });
});

describe('the notification icons of the sample variants', () => {
  /** The icon a variant's build ships: the folder's own, or the one made from its logo. */
  function iconeDaVariante(id: string): PNG {
    const variante = selectVariant({ KALVO_VARIANT: id });
    const { loja, criarMyVariants } = loadVariantModule(variante.file);
    if (loja.notificationIcon)
      return PNG.sync.read(fs.readFileSync(path.join(variante.dir, loja.notificationIcon)));
    const logo = criarMyVariants().logoEmpresa as BundledImage;
    return PNG.sync.read(notificationSilhouette(fs.readFileSync(logo.file), 96));
  }

  /** The larger side of the drawn part, and how many transparent pixels the shape encloses. */
  function medir(icone: RgbaImage): { lado: number; dentro: number } {
    const { width: w, height: h, data } = icone;
    const desenhado = (i: number) => data[i * 4 + 3] >= OPAQUE;
    let [x0, y0, x1, y1] = [w, h, -1, -1];
    // the transparent reached from the border; what is left transparent lies inside the shape
    const fora = new Array<boolean>(w * h).fill(false);
    const pilha: number[] = [];
    for (let i = 0; i < w * h; i++) {
      const [x, y] = [i % w, Math.floor(i / w)];
      if (desenhado(i))
        [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
      else if (x === 0 || y === 0 || x === w - 1 || y === h - 1) pilha.push(i);
    }
    while (pilha.length) {
      const i = pilha.pop()!;
      if (fora[i] || desenhado(i)) continue;
      fora[i] = true;
      const [x, y] = [i % w, Math.floor(i / w)];
      if (x > 0) pilha.push(i - 1);
      if (x < w - 1) pilha.push(i + 1);
      if (y > 0) pilha.push(i - w);
      if (y < h - 1) pilha.push(i + w);
    }
    const dentro = fora.filter((f, i) => !f && !desenhado(i)).length;
    return { lado: Math.max(x1 - x0, y1 - y0) + 1, dentro };
  }

  it.each(['orrin', 'kalvo', 'atlantica'])(
    '"%s": legible at 24 px, the emblem across the icon with the mark inside it cut out',
    (id) => {
      const { lado, dentro } = medir(fitSquare(iconeDaVariante(id), 24, 1));
      expect(lado).toBeGreaterThanOrEqual(16);
      expect(dentro).toBeGreaterThan(0);
    },
  );
});

describe('variants check: across variants', () => {
  it.each(['androidPackage', 'iosBundleIdentifier'])('refuses a %s shared by two firms', (campo) => {
    escreverVariante(dir, 'firma-a', { loja: com(campo, 'br.com.igual.app') });
    escreverVariante(dir, 'firma-b', { loja: com(campo, 'BR.com.igual.app') });
    escreverVariante(dir, 'firma-c');
    const relatorios = checarVariantes(dir);
    const erros = Object.fromEntries(relatorios.map((r) => [r.id, r.erros]));
    expect(erros['firma-a']).toEqual([
      { campo: `loja.${campo}`, mensagem: '"br.com.igual.app" repetido em: firma-b' },
    ]);
    expect(erros['firma-b']).toEqual([
      { campo: `loja.${campo}`, mensagem: '"br.com.igual.app" repetido em: firma-a' },
    ]);
    expect(erros['firma-c']).toEqual([]);
  });
});

describe('variants check: contrast', () => {
  it.each([
    [4.625, '4.62:1'],
    [4.4999, '4.49:1'],
    [21, '21.00:1'],
    [1, '1.00:1'],
  ])('prints %s as %s', (razao, texto) => {
    expect(formatarRazao(razao)).toBe(texto);
  });

  it.each([
    // the grey that just reaches 4.5:1 on white, and the next one that does not
    ['#767676', '#ffffff', 4.5, false],
    ['#777777', '#ffffff', 4.5, true],
    ['#949494', '#ffffff', 3, false],
    ['#959595', '#ffffff', 3, true],
  ])('%s on %s against %s:1 is below: %s', (frente, fundo, minimo, abaixo) => {
    expect(medirContraste([{ nome: 'par', frente, fundo, minimo }])[0].abaixo).toBe(abaixo);
  });

  it.each<[string, Valores, string[]]>([
    ['armed text on the card', { armedColor: '#5a2030' }, ['armado no cartão']],
    ['the button label', { corFundoBotao: '#d0d4e0' }, ['rótulo do botão no seu fundo']],
    [
      'the header colour',
      { corCardHeaderText: '#2a3060' },
      ['legenda do spinner no fundo', 'cabeçalho (H3) no cartão', 'título do aviso de push'],
    ],
    ['the field icons', { corIcone: '#3a3f5a' }, ['ícone dos campos']],
  ])('warns, without an error, when %s is hard to read', (_, cores, pares) => {
    escreverVariante(dir, 'firma', { valores: (v) => ({ ...v, ...cores }) });
    const r = relatorioDe('firma');
    expect(r.erros).toEqual([]);
    expect(r.avisos.map((a) => a.mensagem.split(':')[0]).sort()).toEqual([...pares].sort());
    const tabela = formatarRelatorio([r]).split('\n');
    for (const par of pares) {
      const linha = tabela.find((l) => l.trim().startsWith(par));
      expect(linha).toMatch(/\d+\.\d\d:1 +\d(\.\d)?:1 +⚠ abaixo do mínimo$/);
    }
    expect(tabela.filter((l) => l.includes('⚠'))).toHaveLength(pares.length);
  });

  it('draws no table when a colour cannot be read', () => {
    escreverVariante(dir, 'firma', { valores: com('corFundo', 'azul') });
    expect(relatorioDe('firma').contraste).toBeUndefined();
  });
});

describe('npm run variants:check', () => {
  const executar = () =>
    spawnSync(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'main.ts'), dir], {
      encoding: 'utf8',
    });

  it('passes with warnings only, and fails on an error', () => {
    escreverVariante(dir, 'firma', { valores: com('armedColor', '#5a2030') });
    const avisos = executar();
    expect(avisos.stdout).toContain('1 variante(s), 0 erro(s), 1 aviso(s).');
    expect(avisos.status).toBe(0);

    escreverVariante(dir, 'outra', { valores: com('corFundo', '#12345') });
    const comErro = executar();
    expect(comErro.stdout).toContain('ERRO: corFundo:');
    expect(comErro.status).toBe(1);
  });

  it('finds no error in the sample variants of this project', () => {
    expect(
      checarVariantes().flatMap((r) => r.erros.map((e) => `${r.id}: ${e.campo}: ${e.mensagem}`)),
    ).toEqual([]);
  });
});
