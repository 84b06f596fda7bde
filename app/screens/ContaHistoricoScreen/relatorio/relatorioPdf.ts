/**
 * The report drawn as a PDF with pdf-lib, for the browser (the phones print the
 * HTML instead). A4, black on white, in DejaVu Sans (embedded, only the glyphs
 * used); the firm's logo on a band of its background colour; the table's head
 * drawn again at the top of each page, a row taller than what is left of a page
 * continued on the next, and each page numbered.
 */
import fontkit from '@pdf-lib/fontkit';
import { type PDFFont, PDFDocument, type PDFPage, PageSizes, type RGB, rgb } from 'pdf-lib';

import { celulasDaLinha } from './celulasDaLinha';
import { DEJAVU_SANS } from './fonts/dejaVuSans';
import { DEJAVU_SANS_BOLD } from './fonts/dejaVuSansBold';
import type { RelatorioDoMes } from './relatorioDoMes';

const [LARGURA, ALTURA] = PageSizes.A4;
const TAMANHO = 9;
const ENTRELINHA = 11;
const RESPIRO = 3;
const ALTURA_DA_FAIXA = 72;
const PRETO = rgb(0, 0, 0);
const CINZA = rgb(0.9, 0.9, 0.9);

/** What stands in the text for a character the font cannot draw. */
export const MARCA_DE_AUSENTE = '\ufffd';
/** Characters that draw nothing (soft hyphen, zero-width joiners, variation selectors): left out, not marked. */
const INVISIVEL = /^[\u00ad\u200b-\u200d\u2060-\u2064\ufe00-\ufe0f\ufeff]$/;

/** A font with what it can draw and the width of each character, measured once. */
export class Escrita {
  private readonly desenhaveis: ReadonlySet<number>;
  private readonly larguras = new Map<string, number>();

  constructor(readonly fonte: PDFFont) {
    this.desenhaveis = new Set(fonte.getCharacterSet());
  }

  private desenhavel(caractere: string): boolean {
    return this.desenhaveis.has(caractere.codePointAt(0)!);
  }

  /** The text as the font draws it: each character it lacks as the mark. */
  paraAFonte(texto: string): string {
    let resultado = '';
    for (const caractere of texto) {
      if (INVISIVEL.test(caractere)) continue;
      resultado += this.desenhavel(caractere) ? caractere : MARCA_DE_AUSENTE;
    }
    return resultado;
  }

  /** Whether some visible character of the text cannot be drawn. */
  faltaAlgum(texto: string): boolean {
    for (const caractere of texto) if (!INVISIVEL.test(caractere) && !this.desenhavel(caractere)) return true;
    return false;
  }

  /** The advance of one character at size 1 (the font lays glyphs out by their advances alone). */
  larguraDe = (caractere: string): number => {
    let largura = this.larguras.get(caractere);
    if (largura === undefined) {
      largura = this.fonte.widthOfTextAtSize(caractere, 1);
      this.larguras.set(caractere, largura);
    }
    return largura;
  };
}

/**
 * The text broken into lines no wider than `largura` (at size 1, in the units of
 * `larguraDe`), at spaces; a word longer than a line is cut where the line is full.
 * Each character is measured once: the time grows with the text's length only.
 */
export function quebrarLinhas(
  texto: string,
  larguraDe: (caractere: string) => number,
  largura: number,
): string[] {
  const linhas: string[] = [];
  const espaco = larguraDe(' ');
  let linha = '';
  let larguraDaLinha = 0;
  for (const palavra of texto.split(/\s+/)) {
    if (palavra === '') continue;
    let larguraDaPalavra = 0;
    for (const caractere of palavra) larguraDaPalavra += larguraDe(caractere);
    if (linha !== '' && larguraDaLinha + espaco + larguraDaPalavra <= largura) {
      linha += ` ${palavra}`;
      larguraDaLinha += espaco + larguraDaPalavra;
      continue;
    }
    if (linha !== '') linhas.push(linha);
    linha = '';
    larguraDaLinha = 0;
    if (larguraDaPalavra <= largura) {
      linha = palavra;
      larguraDaLinha = larguraDaPalavra;
      continue;
    }
    for (const caractere of palavra) {
      const larguraDoCaractere = larguraDe(caractere);
      // a character of no width (a combining mark) stays with the one it marks
      if (linha !== '' && larguraDoCaractere > 0 && larguraDaLinha + larguraDoCaractere > largura) {
        linhas.push(linha);
        linha = '';
        larguraDaLinha = 0;
      }
      linha += caractere;
      larguraDaLinha += larguraDoCaractere;
    }
  }
  if (linha !== '') linhas.push(linha);
  return linhas.length === 0 ? [''] : linhas;
}

/** A colour written "#rrggbb", or undefined. */
function corDe(texto: string | undefined): RGB | undefined {
  const achado = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(texto ?? '');
  if (!achado) return undefined;
  const [r, g, b] = achado.slice(1).map((hex) => parseInt(hex, 16) / 255) as [number, number, number];
  return rgb(r, g, b);
}

interface Fontes {
  readonly normal: Escrita;
  readonly negrito: Escrita;
}

class Paginador {
  readonly paginas: PDFPage[] = [];
  private pagina!: PDFPage;
  /** The baseline of the next line, from the bottom. */
  y = 0;
  private readonly margem: number;
  private readonly larguras: readonly number[];
  /** The lowest a line may reach: above the page's number. */
  private readonly piso: number;
  /** The table's head, wrapped in its columns, drawn again at the top of each page. */
  private readonly cabecalhoDaTabela: string[][];
  /** How many lines of a row fit on a page below the table's head. */
  private readonly linhasPorPagina: number;

  constructor(
    private readonly documento: PDFDocument,
    private readonly fontes: Fontes,
    relatorio: RelatorioDoMes,
  ) {
    this.margem = relatorio.textos.margem;
    this.larguras = relatorio.textos.larguras;
    this.piso = this.margem + ENTRELINHA;
    this.cabecalhoDaTabela = this.quebrar(
      relatorio.textos.colunas.map((coluna) => [coluna]),
      fontes.negrito,
    );
    const alturaDoCabecalho = Paginador.alturaDe(Paginador.linhasDe(this.cabecalhoDaTabela));
    this.linhasPorPagina = Paginador.linhasEm(ALTURA - this.margem - alturaDoCabecalho - this.piso);
    this.novaPagina();
  }

  get primeiraPagina(): PDFPage {
    return this.paginas[0]!;
  }

  get larguraUtil(): number {
    return LARGURA - 2 * this.margem;
  }

  novaPagina(): void {
    this.pagina = this.documento.addPage([LARGURA, ALTURA]);
    this.paginas.push(this.pagina);
    this.y = ALTURA - this.margem;
  }

  /** Room for `altura` more points on this page, or a new page. */
  garantir(altura: number): boolean {
    if (this.y - altura >= this.piso) return false;
    this.novaPagina();
    return true;
  }

  texto(texto: string, opcoes: { x?: number; tamanho?: number; negrito?: boolean; largura?: number } = {}) {
    const escrita = opcoes.negrito ? this.fontes.negrito : this.fontes.normal;
    const tamanho = opcoes.tamanho ?? TAMANHO;
    const entrelinha = tamanho + 2;
    const x = opcoes.x ?? this.margem;
    const largura = (opcoes.largura ?? this.larguraUtil - (x - this.margem)) / tamanho;
    for (const linha of quebrarLinhas(escrita.paraAFonte(texto), escrita.larguraDe, largura)) {
      this.garantir(entrelinha);
      this.pagina.drawText(linha, {
        x,
        y: this.y - tamanho,
        size: tamanho,
        font: escrita.fonte,
        color: PRETO,
      });
      this.y -= entrelinha;
    }
  }

  private quebrar(celulas: readonly (readonly string[])[], escrita: Escrita): string[][] {
    return celulas.map((paragrafos, i) =>
      paragrafos.flatMap((paragrafo) =>
        quebrarLinhas(
          escrita.paraAFonte(paragrafo),
          escrita.larguraDe,
          (this.larguras[i]! - 2 * RESPIRO) / TAMANHO,
        ),
      ),
    );
  }

  private static linhasDe(quebradas: readonly string[][]): number {
    return Math.max(1, ...quebradas.map((linhas) => linhas.length));
  }

  private static alturaDe(linhas: number): number {
    return linhas * ENTRELINHA + 2 * RESPIRO;
  }

  /** How many of a row's lines fit in `altura` points. */
  private static linhasEm(altura: number): number {
    return Math.floor((altura - 2 * RESPIRO) / ENTRELINHA);
  }

  /** The table's head where the table starts, or at the top of a page it runs on to. */
  cabecalho(): void {
    const linhas = Paginador.linhasDe(this.cabecalhoDaTabela);
    this.garantir(Paginador.alturaDe(linhas) + 2 * ENTRELINHA);
    this.desenhar(this.cabecalhoDaTabela, 0, linhas, true);
  }

  private cabecalhoNaNovaPagina(): void {
    this.novaPagina();
    this.cabecalho();
  }

  /**
   * One row of the table: its cells wrapped in their columns. A row that fits a new
   * page but not what is left of this one starts the next page; a row taller than a
   * page runs on over as many pages as it needs, the head drawn above each part.
   */
  linha(celulas: readonly (readonly string[])[]): void {
    const quebradas = this.quebrar(celulas, this.fontes.normal);
    const total = Paginador.linhasDe(quebradas);
    const cabemAqui = Paginador.linhasEm(this.y - this.piso);
    if (total > cabemAqui && (total <= this.linhasPorPagina || cabemAqui < 3)) this.cabecalhoNaNovaPagina();
    let inicio = 0;
    while (inicio < total) {
      const fim = Math.min(total, inicio + Math.max(1, Paginador.linhasEm(this.y - this.piso)));
      this.desenhar(quebradas, inicio, fim, false);
      inicio = fim;
      if (inicio < total) this.cabecalhoNaNovaPagina();
    }
  }

  /** Lines `inicio` to `fim` of a row's cells, with borders around each cell. */
  private desenhar(quebradas: readonly string[][], inicio: number, fim: number, cabecalho: boolean): void {
    const escrita = cabecalho ? this.fontes.negrito : this.fontes.normal;
    const altura = (fim - inicio) * ENTRELINHA + 2 * RESPIRO;
    let x = this.margem;
    quebradas.forEach((linhas, i) => {
      const largura = this.larguras[i]!;
      this.pagina.drawRectangle({
        x,
        y: this.y - altura,
        width: largura,
        height: altura,
        borderColor: PRETO,
        borderWidth: 0.5,
        ...(cabecalho ? { color: CINZA } : {}),
      });
      // one text object for the cell's lines: a large month draws tens of thousands of them
      const texto = linhas.slice(inicio, fim).join('\n');
      if (texto.trim() !== '') {
        this.pagina.drawText(texto, {
          x: x + RESPIRO,
          y: this.y - RESPIRO - TAMANHO + 1,
          size: TAMANHO,
          lineHeight: ENTRELINHA,
          font: escrita.fonte,
          color: PRETO,
        });
      }
      x += largura;
    });
    this.y -= altura;
  }

  numerar(): void {
    const { fonte } = this.fontes.normal;
    this.paginas.forEach((pagina, i) => {
      const texto = `Página ${i + 1} de ${this.paginas.length}`;
      pagina.drawText(texto, {
        x: LARGURA - this.margem - fonte.widthOfTextAtSize(texto, 8),
        y: this.margem / 2,
        size: 8,
        font: fonte,
        color: PRETO,
      });
    });
  }
}

/** Every text of the report the service wrote, for the note on characters the font lacks. */
function textosDoServico(relatorio: RelatorioDoMes): string[] {
  return [
    relatorio.firma,
    ...relatorio.cabecalho,
    ...relatorio.linhas.flatMap((linha) => [
      linha.dataHora,
      linha.evento,
      linha.etapa ?? '',
      linha.descricao,
      linha.usuario,
    ]),
  ];
}

/** `logoPng`: the firm's logo as PNG bytes, or undefined to leave it out. */
export async function gerarRelatorioPdf(
  relatorio: RelatorioDoMes,
  logoPng?: Uint8Array,
): Promise<Uint8Array> {
  const { titulo, avisoParcial, caracteresAusentes } = relatorio.textos;
  const documento = await PDFDocument.create();
  documento.registerFontkit(fontkit);
  documento.setTitle(`${titulo} - ${relatorio.firma}`);
  documento.setLanguage('pt-BR');
  documento.setCreator(relatorio.firma);
  const fontes: Fontes = {
    normal: new Escrita(await documento.embedFont(DEJAVU_SANS, { subset: true })),
    negrito: new Escrita(await documento.embedFont(DEJAVU_SANS_BOLD, { subset: true })),
  };
  const paginas = new Paginador(documento, fontes, relatorio);
  const margem = relatorio.textos.margem;

  if (logoPng) {
    // the logo is made for the firm's background: drawn on a band of it, a light wordmark still reads
    const logo = await documento.embedPng(logoPng);
    const faixa = corDe(relatorio.corDaFaixa);
    const { width, height } = logo.scaleToFit(240, ALTURA_DA_FAIXA - 6);
    const base = paginas.y - ALTURA_DA_FAIXA;
    if (faixa) {
      paginas.primeiraPagina.drawRectangle({
        x: margem,
        y: base,
        width: paginas.larguraUtil,
        height: ALTURA_DA_FAIXA,
        color: faixa,
      });
    }
    paginas.primeiraPagina.drawImage(logo, {
      x: margem + 8,
      y: base + (ALTURA_DA_FAIXA - height) / 2,
      width,
      height,
    });
    paginas.y = base - 10;
  }
  paginas.texto(relatorio.firma, { tamanho: 15, negrito: true });
  paginas.texto(titulo, { tamanho: 12 });
  paginas.y -= 6;
  for (const linha of relatorio.cabecalho) paginas.texto(linha, { tamanho: 10 });
  paginas.y -= 4;
  const avisos = [...relatorio.avisos, ...(relatorio.parcial ? [avisoParcial] : [])];
  if (textosDoServico(relatorio).some((texto) => fontes.normal.faltaAlgum(texto)))
    avisos.push(caracteresAusentes);
  for (const aviso of avisos) paginas.texto(aviso, { tamanho: 10, negrito: true });
  if (avisos.length > 0) paginas.y -= 4;
  paginas.texto(relatorio.resumo, { tamanho: 10, negrito: true });
  paginas.y -= 6;

  paginas.cabecalho();
  if (relatorio.linhas.length === 0) {
    paginas.y -= 4;
    paginas.texto(relatorio.semRegistros, { x: margem + RESPIRO, tamanho: 10 });
  }
  for (const linha of relatorio.linhas) paginas.linha(celulasDaLinha(linha));
  paginas.numerar();
  return documento.save();
}
