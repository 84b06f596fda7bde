import { formatarRazao, type LinhaDeContraste } from './contrast';
import { type RelatorioDaVariante } from './checkVariants';

export const MARCA_ABAIXO = '⚠';

function tabelaDeContraste(linhas: readonly LinhaDeContraste[]): string[] {
  const largura = Math.max(...linhas.map((l) => l.nome.length), 'Par'.length);
  const cabecalho = `    ${'Par'.padEnd(largura)}  Cor      Fundo    Contraste  Mínimo`;
  return [
    '  Contraste (WCAG 2: 4.5:1 para texto, 3:1 para texto grande e ícones)',
    cabecalho,
    ...linhas.map((l) => {
      const marca = l.abaixo ? `  ${MARCA_ABAIXO} abaixo do mínimo` : '';
      return `    ${l.nome.padEnd(largura)}  ${l.frente}  ${l.fundo}  ${formatarRazao(l.razao).padStart(9)}  ${`${l.minimo}:1`.padStart(6)}${marca}`;
    }),
  ];
}

/** The check's output for people: per variant its contrast table, warnings and errors, then a summary. */
export function formatarRelatorio(relatorios: readonly RelatorioDaVariante[]): string {
  const linhas: string[] = [];
  for (const r of relatorios) {
    linhas.push(`Variante "${r.id}"${r.nome ? ` — ${r.nome}` : ''}`);
    if (r.contraste) linhas.push(...tabelaDeContraste(r.contraste));
    for (const a of r.avisos) linhas.push(`  aviso: ${a.campo ? `${a.campo}: ` : ''}${a.mensagem}`);
    for (const e of r.erros) linhas.push(`  ERRO: ${e.campo ? `${e.campo}: ` : ''}${e.mensagem}`);
    linhas.push('');
  }
  const erros = relatorios.reduce((n, r) => n + r.erros.length, 0);
  const avisos = relatorios.reduce((n, r) => n + r.avisos.length, 0);
  linhas.push(`${relatorios.length} variante(s), ${erros} erro(s), ${avisos} aviso(s).`);
  return linhas.join('\n');
}

export function temErros(relatorios: readonly RelatorioDaVariante[]): boolean {
  return relatorios.some((r) => r.erros.length > 0);
}
