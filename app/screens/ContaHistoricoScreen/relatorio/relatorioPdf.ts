/**
 * The report drawn as a PDF with pdf-lib, for the browser (the phones print the
 * HTML instead). A4, the standard Helvetica, black on white; the table's head is
 * drawn again at the top of each page and each page is numbered.
 */
import { type PDFFont, PDFDocument, type PDFPage, PageSizes, rgb, StandardFonts } from 'pdf-lib';

import type { RelatorioDoMes } from './relatorioDoMes';

const [LARGURA, ALTURA] = PageSizes.A4;
const MARGEM = 40;
const TAMANHO = 9;
const ENTRELINHA = 11;
const RESPIRO = 3;
/** Widths of the columns, in the order of the report's `colunas`, filling the page between the margins. */
const LARGURAS = [92, 92, 221, 110];
const PRETO = rgb(0, 0, 0);
const CINZA = rgb(0.9, 0.9, 0.9);

interface Fontes {
  readonly normal: PDFFont;
  readonly negrito: PDFFont;
}

/**
 * The text as the standard font can write it: control characters become spaces
 * and a character outside its Latin set (an emoji in a description) a "?".
 */
export function escrevivel(texto: string, fonte: PDFFont): string {
  let resultado = '';
  for (const c of texto.replace(/[\u0000-\u001f\u007f]+/g, ' ')) {
    try {
      fonte.encodeText(c);
      resultado += c;
    } catch {
      resultado += '?';
    }
  }
  return resultado;
}

/** The text broken into lines no wider than `largura`; a word longer than a line is cut. */
export function quebrarLinhas(texto: string, fonte: PDFFont, tamanho: number, largura: number): string[] {
  const cabe = (t: string) => fonte.widthOfTextAtSize(t, tamanho) <= largura;
  const linhas: string[] = [];
  let atual = '';
  for (const palavra of texto.split(/\s+/).filter((p) => p !== '')) {
    const tentativa = atual === '' ? palavra : `${atual} ${palavra}`;
    if (cabe(tentativa)) {
      atual = tentativa;
      continue;
    }
    if (atual !== '') linhas.push(atual);
    atual = '';
    let resto = palavra;
    while (!cabe(resto)) {
      let corte = resto.length - 1;
      while (corte > 1 && !cabe(resto.slice(0, corte))) corte -= 1;
      linhas.push(resto.slice(0, corte));
      resto = resto.slice(corte);
    }
    atual = resto;
  }
  if (atual !== '') linhas.push(atual);
  return linhas.length === 0 ? [''] : linhas;
}

class Paginador {
  readonly paginas: PDFPage[] = [];
  private pagina!: PDFPage;
  /** The baseline of the next line, from the bottom. */
  y = 0;

  constructor(
    private readonly documento: PDFDocument,
    private readonly fontes: Fontes,
    /** The table's head, drawn again at the top of each page. */
    private readonly colunas: readonly string[],
  ) {
    this.novaPagina();
  }

  novaPagina(): void {
    this.pagina = this.documento.addPage([LARGURA, ALTURA]);
    this.paginas.push(this.pagina);
    this.y = ALTURA - MARGEM;
  }

  /** Room for `altura` more points on this page, or a new page. */
  garantir(altura: number): boolean {
    if (this.y - altura >= MARGEM + ENTRELINHA) return false;
    this.novaPagina();
    return true;
  }

  texto(texto: string, opcoes: { x?: number; tamanho?: number; negrito?: boolean; largura?: number } = {}) {
    const fonte = opcoes.negrito ? this.fontes.negrito : this.fontes.normal;
    const tamanho = opcoes.tamanho ?? TAMANHO;
    const entrelinha = tamanho + 2;
    for (const linha of quebrarLinhas(
      escrevivel(texto, fonte),
      fonte,
      tamanho,
      opcoes.largura ?? LARGURA - 2 * MARGEM,
    )) {
      this.garantir(entrelinha);
      this.pagina.drawText(linha, {
        x: opcoes.x ?? MARGEM,
        y: this.y - tamanho,
        size: tamanho,
        font: fonte,
        color: PRETO,
      });
      this.y -= entrelinha;
    }
  }

  /** One row of the table: cells wrapped in their columns, borders around each. */
  linha(celulas: readonly string[], cabecalho: boolean): void {
    const fonte = cabecalho ? this.fontes.negrito : this.fontes.normal;
    const quebradas = celulas.map((celula, i) =>
      quebrarLinhas(escrevivel(celula, fonte), fonte, TAMANHO, LARGURAS[i]! - 2 * RESPIRO),
    );
    const altura = Math.max(...quebradas.map((l) => l.length)) * ENTRELINHA + 2 * RESPIRO;
    if (this.garantir(altura) && !cabecalho) this.linha(this.colunas, true);
    let x = MARGEM;
    quebradas.forEach((linhas, i) => {
      const largura = LARGURAS[i]!;
      this.pagina.drawRectangle({
        x,
        y: this.y - altura,
        width: largura,
        height: altura,
        borderColor: PRETO,
        borderWidth: 0.5,
        ...(cabecalho ? { color: CINZA } : {}),
      });
      linhas.forEach((texto, n) =>
        this.pagina.drawText(texto, {
          x: x + RESPIRO,
          y: this.y - RESPIRO - TAMANHO - n * ENTRELINHA + 1,
          size: TAMANHO,
          font: fonte,
          color: PRETO,
        }),
      );
      x += largura;
    });
    this.y -= altura;
  }

  numerar(): void {
    this.paginas.forEach((pagina, i) => {
      const texto = `Página ${i + 1} de ${this.paginas.length}`;
      const largura = this.fontes.normal.widthOfTextAtSize(texto, 8);
      pagina.drawText(texto, {
        x: LARGURA - MARGEM - largura,
        y: MARGEM / 2,
        size: 8,
        font: this.fontes.normal,
        color: PRETO,
      });
    });
  }
}

/** `logoPng`: the firm's logo as PNG bytes, or undefined to leave it out. */
export async function gerarRelatorioPdf(
  relatorio: RelatorioDoMes,
  logoPng?: Uint8Array,
): Promise<Uint8Array> {
  const { titulo, avisoParcial, semRegistros, colunas } = relatorio.textos;
  const documento = await PDFDocument.create();
  documento.setTitle(`${titulo} - ${relatorio.firma}`);
  documento.setLanguage('pt-BR');
  documento.setCreator(relatorio.firma);
  const fontes = {
    normal: await documento.embedFont(StandardFonts.Helvetica),
    negrito: await documento.embedFont(StandardFonts.HelveticaBold),
  };
  const paginas = new Paginador(documento, fontes, colunas);

  let xTitulo = MARGEM;
  if (logoPng) {
    const logo = await documento.embedPng(logoPng);
    const { width, height } = logo.scaleToFit(150, 44);
    documento.getPage(0).drawImage(logo, { x: MARGEM, y: paginas.y - height, width, height });
    xTitulo = MARGEM + width + 12;
    paginas.texto(relatorio.firma, {
      x: xTitulo,
      tamanho: 15,
      negrito: true,
      largura: LARGURA - MARGEM - xTitulo,
    });
    paginas.texto(titulo, { x: xTitulo, tamanho: 12, largura: LARGURA - MARGEM - xTitulo });
    paginas.y = Math.min(paginas.y, ALTURA - MARGEM - height) - 8;
  } else {
    paginas.texto(relatorio.firma, { tamanho: 15, negrito: true });
    paginas.texto(titulo, { tamanho: 12 });
    paginas.y -= 8;
  }
  for (const linha of relatorio.cabecalho) paginas.texto(linha, { tamanho: 10 });
  paginas.y -= 4;
  if (relatorio.parcial) {
    paginas.texto(avisoParcial, { tamanho: 10, negrito: true });
    paginas.y -= 4;
  }
  paginas.texto(relatorio.resumo, { tamanho: 10, negrito: true });
  paginas.y -= 6;

  paginas.linha(colunas, true);
  if (relatorio.linhas.length === 0) paginas.texto(semRegistros, { x: MARGEM + RESPIRO, tamanho: 10 });
  for (const linha of relatorio.linhas) {
    paginas.linha([linha.dataHora, linha.evento, linha.descricao, linha.usuario], false);
  }
  paginas.numerar();
  return documento.save();
}
