/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { type Historico } from '@/services/api/records';

import { dadosDoRelatorio } from './__fixtures__/dadosDoRelatorio';
import { DEJAVU_SANS } from './fonts/dejaVuSans';
import { type DadosDoRelatorio, montarRelatorio } from './relatorioDoMes';
import { gerarRelatorioPdf, MARCA_DE_AUSENTE, quebrarLinhas } from './relatorioPdf';

const LOGO = readFileSync(path.resolve(__dirname, '../../../variants/logos/orrin.png'));

const entrada = (descricao: string, extra: Historico = {}): Historico => ({
  dataHora: '2026-12-05T10:00:00-03:00',
  descricao,
  ...extra,
});

let pasta: string;
beforeAll(() => {
  pasta = mkdtempSync(path.join(tmpdir(), 'relatorio-pdf-'));
});
afterAll(() => rmSync(pasta, { recursive: true, force: true }));

/** The PDF written to a file, for poppler's tools to read as a viewer would. */
async function arquivoDoPdf(
  historicos: Historico[],
  extra: Partial<DadosDoRelatorio> = {},
  logo?: Uint8Array,
) {
  const arquivo = path.join(pasta, `r${Math.random().toString(36).slice(2)}.pdf`);
  writeFileSync(arquivo, await gerarRelatorioPdf(montarRelatorio(dadosDoRelatorio(historicos, extra)), logo));
  return arquivo;
}

const textoDe = (arquivo: string) => execFileSync('pdftotext', ['-raw', arquivo, '-'], { encoding: 'utf8' });

/** The words of the page's number, in the bottom margin. */
const DO_NUMERO = /^(Página|de|\d+)$/;

interface Palavra {
  readonly pagina: number;
  readonly topo: number;
  readonly base: number;
  readonly texto: string;
}

/** Each word with its page and its top and bottom, in points from the page's top (pdftotext -bbox). */
function palavrasDe(arquivo: string): { palavras: Palavra[]; alturaDaPagina: number } {
  const html = execFileSync('pdftotext', ['-bbox', arquivo, '-'], { encoding: 'utf8' });
  const alturaDaPagina = Number(/<page width="[\d.]+" height="([\d.]+)"/.exec(html)![1]);
  const palavras: Palavra[] = [];
  html
    .split('<page ')
    .slice(1)
    .forEach((pagina, i) => {
      for (const m of pagina.matchAll(
        /<word xMin="[\d.]+" yMin="([\d.]+)" xMax="[\d.]+" yMax="([\d.]+)">([^<]*)<\/word>/g,
      )) {
        palavras.push({ pagina: i + 1, topo: Number(m[1]), base: Number(m[2]), texto: m[3]! });
      }
    });
  return { palavras, alturaDaPagina };
}

describe('breaking a text into lines', () => {
  /** Every character 1 wide, each measure counted. */
  function medida() {
    let medidas = 0;
    const larguraDe = (caractere: string) => {
      medidas += 1;
      return caractere === '\u0301' ? 0 : 1;
    };
    return { larguraDe, medidas: () => medidas };
  }

  it.each<[string, string, number, string[]]>([
    ['words fill each line', 'alarme na zona da garagem', 10, ['alarme na', 'zona da', 'garagem']],
    [
      'a word longer than the line is cut where the line is full',
      'ab abcdefghij c',
      4,
      ['ab', 'abcd', 'efgh', 'ij c'],
    ],
    ['runs of spaces and tabs are one space', '  zona \t 1  ', 10, ['zona 1']],
    ['a combining accent stays with its letter', 'abcde\u0301fg', 5, ['abcde\u0301', 'fg']],
    ['an empty text is one empty line', '', 10, ['']],
  ])('%s', (_caso, texto, largura, linhas) => {
    expect(quebrarLinhas(texto, medida().larguraDe, largura)).toEqual(linhas);
  });

  it.each<[string, string]>([
    ['a single 10 000-character word', 'x'.repeat(10_000)],
    [
      '10 000 characters of words',
      Array.from({ length: 1000 }, (_, i) => `ev${String(i).padStart(6, '0')}`).join(' '),
    ],
  ])('measures each character a bounded number of times, whatever the length: %s', (_caso, texto) => {
    const { larguraDe, medidas } = medida();
    const linhas = quebrarLinhas(texto, larguraDe, 37);
    for (const linha of linhas) expect(linha.length).toBeLessThanOrEqual(37);
    expect(linhas.join(' ').replace(/ /g, '')).toBe(texto.replace(/ /g, ''));
    // re-measuring a slice for every character tried would count in the millions
    expect(medidas()).toBeLessThanOrEqual(3 * texto.length);
  });
});

describe("the web's PDF", () => {
  it('draws Latin, Greek and Cyrillic as written, marks what its font lacks, and says so once', async () => {
    const arquivo = await arquivoDoPdf([
      entrada('Ação: José María, Müller, Łódź, Øresund'),
      entrada('Συναγερμός στη ζώνη 3'),
      entrada('Тревога в зоне 3'),
      entrada('إنذار 警报'),
      entrada('Disparo 🚨'),
      // a variation selector draws nothing: it is left out, not marked
      entrada('Zona 5 ❤\ufe0f'),
    ]);
    const texto = textoDe(arquivo);
    for (const escrito of [
      'Ação: José María, Müller, Łódź, Øresund',
      'Συναγερμός στη ζώνη 3',
      'Тревога в зоне 3',
    ]) {
      expect(texto).toContain(escrito);
    }
    expect(texto).not.toContain('?');
    // five Arabic letters, two Chinese, the siren and the heart: nine marks, each a visible glyph
    expect([...texto].filter((c) => c === MARCA_DE_AUSENTE)).toHaveLength(9);
    expect(texto.split('Alguns caracteres não puderam ser exibidos.')).toHaveLength(2);
    // both faces embedded, cut down to the glyphs used: the whole file is smaller than either face
    const fontes = execFileSync('pdffonts', [arquivo], { encoding: 'utf8' });
    expect(fontes).toMatch(/^DejaVuSans-\d+\s+CID TrueType\s+Identity-H\s+yes\b/m);
    expect(fontes).toMatch(/^DejaVuSans-Bold-\d+\s+CID TrueType\s+Identity-H\s+yes\b/m);
    expect(statSync(arquivo).size).toBeLessThan(DEJAVU_SANS.length / 4);
  });

  it('says nothing of missing characters when every one could be drawn', async () => {
    expect(textoDe(await arquivoDoPdf([entrada('Ação José Συναγερμός Тревога')]))).not.toContain(
      'Alguns caracteres',
    );
  });

  it('keeps a single 10 000-character word whole, within the page', async () => {
    const palavra = 'A'.repeat(5000) + 'Б'.repeat(5000);
    const arquivo = await arquivoDoPdf([entrada(palavra), entrada('depois', { ehArme: true })]);
    const { palavras, alturaDaPagina } = palavrasDe(arquivo);
    const pedacos = palavras.filter((p) => /^[AБ]+$/.test(p.texto));
    expect(pedacos.map((p) => p.texto).join('')).toBe(palavra);
    for (const p of palavras.filter((p) => !DO_NUMERO.test(p.texto))) {
      expect(p.base).toBeLessThan(alturaDaPagina - 40);
    }
  });

  it('continues a row taller than the page on the next pages, under the head, losing nothing', async () => {
    const palavras = Array.from({ length: 1000 }, (_, i) => `registro${String(i).padStart(4, '0')}`);
    const arquivo = await arquivoDoPdf([
      entrada('antes', { ehDesarme: true }),
      entrada(palavras.join(' '), { ehArme: true }),
      entrada('depois', { ehDesarme: true }),
    ]);
    const lidas = palavrasDe(arquivo);
    const doRegistro = lidas.palavras.filter((p) => p.texto.startsWith('registro'));
    expect(doRegistro.map((p) => p.texto)).toEqual(palavras);
    const paginas = [...new Set(doRegistro.map((p) => p.pagina))];
    expect(paginas.length).toBeGreaterThan(1);
    for (const p of lidas.palavras.filter((p) => !DO_NUMERO.test(p.texto))) {
      // above the line of the page's number, below the top margin
      expect(p.base).toBeLessThan(lidas.alturaDaPagina - 40);
      expect(p.topo).toBeGreaterThan(38);
    }
    // the table's head above each part
    for (const pagina of paginas) {
      expect(lidas.palavras.some((p) => p.pagina === pagina && p.texto === 'Descrição')).toBe(true);
    }
    const ordem = lidas.palavras.map((p) => p.texto);
    expect(ordem.indexOf('depois')).toBeGreaterThan(ordem.indexOf('registro0999'));
    expect(textoDe(arquivo)).toContain('Armes: 1 · Desarmes: 2 · Alarmes: 0');
  });

  it("draws the logo on a band of the firm's background colour", async () => {
    const arquivo = await arquivoDoPdf([entrada('Arme')], { corDaFaixa: '#22252b' }, LOGO);
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      '36',
      '-f',
      '1',
      '-l',
      '1',
      '-singlefile',
      arquivo,
      path.join(pasta, 'p1'),
    ]);
    const imagem = PNG.sync.read(readFileSync(path.join(pasta, 'p1.png')));
    const pixel = (x: number, y: number) => {
      const i = (imagem.width * y + x) * 4;
      return [imagem.data[i], imagem.data[i + 1], imagem.data[i + 2]];
    };
    // 36 dpi: half a pixel a point; the band runs from 40 to 100 pt from the top, across the text's width
    const faixa: number[][] = [];
    for (let y = 22; y < 48; y++)
      for (let x = 22; x < imagem.width - 22; x++) faixa.push(pixel(x, y) as number[]);
    const daCor = faixa.filter(([r, g, b]) => r === 0x22 && g === 0x25 && b === 0x2b).length;
    const claros = faixa.filter(([r, g, b]) => r! > 200 && g! > 200 && b! > 200).length;
    expect(daCor / faixa.length).toBeGreaterThan(0.8);
    // the light wordmark shows on it
    expect(claros).toBeGreaterThan(10);
    expect(pixel(10, 35)).toEqual([255, 255, 255]);
  });
});
