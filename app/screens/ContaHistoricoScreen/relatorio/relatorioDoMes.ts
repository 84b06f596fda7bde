/** What the month's report says, as plain text, drawn the same by the phones' HTML and the web's PDF. */
import { flag, numberOf, optionalTextOf, textOf } from '@/services/api/readers';
import { type Historico } from '@/services/api/records';

import { formatarDataHora } from '../dataHora';
import { type MesDoRelatorio, mesAaaaMm, nomeDoMes } from './mesDoRelatorio';

export const TITULO_RELATORIO = 'Relatório do mês';
export const AVISO_PARCIAL = 'Relatório parcial: o histórico tem mais registros do que foi possível ler.';
export const SEM_REGISTROS = 'Nenhum registro neste mês.';
export const COLUNAS = ['Data e hora', 'Evento', 'Descrição', 'Usuário'] as const;

/**
 * The report's fixed texts, carried by each report: the web's PDF file reads them there
 * and imports nothing of this module, so the two on-demand files share no code (a shared
 * module would go to a common file that loads with the first page).
 */
export interface TextosDoRelatorio {
  readonly titulo: string;
  readonly avisoParcial: string;
  readonly semRegistros: string;
  readonly colunas: readonly string[];
}

const TEXTOS: TextosDoRelatorio = {
  titulo: TITULO_RELATORIO,
  avisoParcial: AVISO_PARCIAL,
  semRegistros: SEM_REGISTROS,
  colunas: COLUNAS,
};

export interface LinhaDoRelatorio {
  readonly dataHora: string;
  readonly evento: string;
  readonly descricao: string;
  readonly usuario: string;
}

export interface Contagens {
  readonly armes: number;
  readonly desarmes: number;
  readonly alarmes: number;
}

export interface RelatorioDoMes {
  readonly textos: TextosDoRelatorio;
  readonly firma: string;
  /** "Partição: 1001-01 - Casa - Térreo", "Mês: …", "Gerado em: …". */
  readonly cabecalho: readonly string[];
  readonly linhas: readonly LinhaDoRelatorio[];
  readonly contagens: Contagens;
  /** "Armes: 3 · Desarmes: 2 · Alarmes: 1". */
  readonly resumo: string;
  readonly parcial: boolean;
  readonly nomeArquivo: string;
}

export interface DadosDoRelatorio {
  readonly firma: string;
  readonly codigoFormatado: unknown;
  readonly nomeInformal: unknown;
  readonly mes: MesDoRelatorio;
  readonly geradoEm: Date;
  /** The month's entries, oldest first. */
  readonly historicos: readonly Historico[];
  readonly parcial: boolean;
}

type Tipo = 'arme' | 'desarme' | 'alarme' | undefined;

/** The history's icon rule: arming, then disarming, then priority 1 (an alarm). */
function tipoDe(historico: Historico): Tipo {
  if (flag(historico.ehArme)) return 'arme';
  if (flag(historico.ehDesarme)) return 'desarme';
  if (numberOf(historico.codigoPrioridade) === 1) return 'alarme';
  return undefined;
}

const NOME_DO_TIPO = { arme: 'Arme', desarme: 'Desarme', alarme: 'Alarme' } as const;

/** "Arme (3401)"; an entry of no such kind is named by its type ("Tratativa", "Evento"). */
function eventoDe(historico: Historico): string {
  const tipo = tipoDe(historico);
  const nome = tipo ? NOME_DO_TIPO[tipo] : (optionalTextOf(historico.tipoHistorico) ?? 'Evento');
  const codigo = optionalTextOf(historico.codigoEvento);
  return codigo === undefined ? nome : `${nome} (${codigo})`;
}

export function contar(historicos: readonly Historico[]): Contagens {
  const contagens = { armes: 0, desarmes: 0, alarmes: 0 };
  for (const historico of historicos) {
    const tipo = tipoDe(historico);
    if (tipo === 'arme') contagens.armes += 1;
    else if (tipo === 'desarme') contagens.desarmes += 1;
    else if (tipo === 'alarme') contagens.alarmes += 1;
  }
  return contagens;
}

const dois = (n: number) => String(n).padStart(2, '0');

/** The phone's own date and time of making the report: "02/01/2027 09:05". */
function momentoLocal(data: Date): string {
  return (
    `${dois(data.getDate())}/${dois(data.getMonth() + 1)}/${data.getFullYear()} ` +
    `${dois(data.getHours())}:${dois(data.getMinutes())}`
  );
}

/** A partition code as a safe piece of a file name. */
function paraNomeDeArquivo(texto: string): string {
  const limpo = texto.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^[-.]+|-+$/g, '');
  return limpo === '' ? 'particao' : limpo;
}

export function nomeDoArquivo(codigoFormatado: unknown, mes: MesDoRelatorio): string {
  return `relatorio-${paraNomeDeArquivo(textOf(codigoFormatado))}-${mesAaaaMm(mes)}.pdf`;
}

export function montarRelatorio(dados: DadosDoRelatorio): RelatorioDoMes {
  const codigo = textOf(dados.codigoFormatado);
  const nome = textOf(dados.nomeInformal);
  const contagens = contar(dados.historicos);
  return {
    textos: TEXTOS,
    firma: dados.firma,
    cabecalho: [
      `Partição: ${[codigo, nome].filter((parte) => parte.trim() !== '').join(' - ')}`,
      `Mês: ${nomeDoMes(dados.mes)}`,
      `Gerado em: ${momentoLocal(dados.geradoEm)}`,
    ],
    linhas: dados.historicos.map((historico) => ({
      dataHora: formatarDataHora(historico.dataHora, dados.geradoEm).dataHora,
      evento: eventoDe(historico),
      descricao: textOf(historico.descricao),
      usuario: textOf(historico.nomeDoLoginClient),
    })),
    contagens,
    resumo: `Armes: ${contagens.armes} · Desarmes: ${contagens.desarmes} · Alarmes: ${contagens.alarmes}`,
    parcial: dados.parcial,
    nomeArquivo: nomeDoArquivo(dados.codigoFormatado, dados.mes),
  };
}
