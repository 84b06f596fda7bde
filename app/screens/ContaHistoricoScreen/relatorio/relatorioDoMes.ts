/** What the month's report says, as plain text, drawn the same by the phones' HTML and the web's PDF. */
import { flag, numberOf, optionalTextOf, qtdeFotosDe, textOf } from '@/services/api/readers';
import { type Historico } from '@/services/api/records';

import { dataEscrita, formatarDataHora, offsetEscrito, textoDoOffset } from '../dataHora';
import { etapaDoAtendimento } from '../historicoLinhas';
import { type MesDoRelatorio, mesAaaaMm, nomeDoMes, posicaoNoMes } from './mesDoRelatorio';
import { textoImprimivel } from './textoImprimivel';

export const TITULO_RELATORIO = 'Relatório do mês';
export const AVISO_PARCIAL = 'Relatório parcial: o histórico tem mais registros do que foi possível ler.';
/** The history reaches back past the month, which had no entry. */
export const SEM_REGISTROS = 'Nenhum registro neste mês.';
/** The service holds nothing of the month (its history starts later, or the reading stopped short). */
export const SEM_REGISTROS_DISPONIVEIS = 'Nenhum registro disponível para este mês.';
export const CARACTERES_AUSENTES = 'Alguns caracteres não puderam ser exibidos.';
export const COLUNAS = ['Data e hora', 'Evento', 'Descrição', 'Usuário', 'Fotos'] as const;
/** The columns' widths in points of an A4 page's text (595 less two margins of 40): the two makers' one layout. */
export const LARGURAS = [102, 90, 201, 84, 38] as const;
/** The page's margin in points, on every side. */
export const MARGEM = 40;

/**
 * The report's fixed texts and layout, carried by each report: the web's PDF file reads
 * them there and imports nothing of this module, so the two on-demand files share no
 * code (a shared module would go to a common file that loads with the first page).
 */
export interface TextosDoRelatorio {
  readonly titulo: string;
  readonly avisoParcial: string;
  readonly caracteresAusentes: string;
  readonly colunas: readonly string[];
  readonly larguras: readonly number[];
  readonly margem: number;
}

const TEXTOS: TextosDoRelatorio = {
  titulo: TITULO_RELATORIO,
  avisoParcial: AVISO_PARCIAL,
  caracteresAusentes: CARACTERES_AUSENTES,
  colunas: COLUNAS,
  larguras: LARGURAS,
  margem: MARGEM,
};

export interface LinhaDoRelatorio {
  /** The wall clock written in the entry ("05/12/2026 10:00:00"). */
  readonly dataHora: string;
  /** Its offset ("UTC-02:00"), given only when the month's entries carry more than one. */
  readonly fuso?: string;
  readonly evento: string;
  /** The stage of handling, as the history screen shows it. */
  readonly etapa?: string;
  readonly descricao: string;
  readonly usuario: string;
  /** How many photos the entry has, as a number ("0" for none). */
  readonly fotos: string;
}

export interface Contagens {
  readonly armes: number;
  readonly desarmes: number;
  readonly alarmes: number;
}

export interface RelatorioDoMes {
  readonly textos: TextosDoRelatorio;
  readonly firma: string;
  /** The firm's background colour ("#22252b"), behind its logo: the logo is made to be read on it. */
  readonly corDaFaixa?: string;
  /** "Partição: 1001-01 - Casa - Térreo", "Mês: …", "Gerado em: …", the offsets' line. */
  readonly cabecalho: readonly string[];
  /** Where the history the service keeps starts, when that is inside or after the month. */
  readonly avisos: readonly string[];
  readonly linhas: readonly LinhaDoRelatorio[];
  /** Said instead of the table's rows when the month has none. */
  readonly semRegistros: string;
  readonly contagens: Contagens;
  /** "Armes: 3 · Desarmes: 2 · Alarmes: 1". */
  readonly resumo: string;
  readonly parcial: boolean;
  readonly nomeArquivo: string;
}

export interface DadosDoRelatorio {
  readonly firma: string;
  readonly corDaFaixa?: string;
  readonly codigoFormatado: unknown;
  readonly nomeInformal: unknown;
  readonly mes: MesDoRelatorio;
  readonly geradoEm: Date;
  /** The month's entries, oldest first. */
  readonly historicos: readonly Historico[];
  readonly parcial: boolean;
  /** The oldest entry's `dataHora` when the history ended before the month's start (null: no entry at all). */
  readonly inicioDoHistorico?: unknown;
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

/** The phone's own date and time: "02/01/2027 09:05". */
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

/** "Mês: dezembro de 2026", and for the month still running, up to when the report was made. */
function linhaDoMes(mes: MesDoRelatorio, geradoEm: Date): string {
  const corrente = geradoEm.getFullYear() === mes.ano && geradoEm.getMonth() + 1 === mes.mes;
  return `Mês: ${nomeDoMes(mes)}${corrente ? ` (até ${momentoLocal(geradoEm)})` : ''}`;
}

/** The offsets the entries were written at, in the order they first occur. */
function offsetsDe(historicos: readonly Historico[]): (number | undefined)[] {
  return [...new Set(historicos.map((historico) => offsetEscrito(textOf(historico.dataHora))))];
}

/** The times are each panel's wall clock: said once, with the offsets that occur. */
function linhaDosFusos(offsets: readonly (number | undefined)[]): string | undefined {
  const escritos = offsets.filter((offset) => offset !== undefined).map(textoDoOffset);
  if (escritos.length === 0) return undefined;
  return offsets.length === 1
    ? `Horários no fuso do painel: ${escritos[0]}.`
    : `Horários no fuso do painel, indicado em cada registro: ${escritos.join(', ')}.`;
}

/** What the service keeps of the month: where its history starts, when that is not before the month. */
function inicioNoMes(dados: DadosDoRelatorio): { aviso?: string; nadaGuardado: boolean } {
  if (dados.inicioDoHistorico === undefined) return { nadaGuardado: false };
  if (dados.inicioDoHistorico === null) return { nadaGuardado: true };
  const posicao = posicaoNoMes(dados.inicioDoHistorico, dados.mes);
  const data = dataEscrita(dados.inicioDoHistorico);
  if (posicao === 'antes' || posicao === undefined || data === undefined) return { nadaGuardado: false };
  return { aviso: `O histórico disponível começa em ${data}.`, nadaGuardado: posicao === 'depois' };
}

export function montarRelatorio(dados: DadosDoRelatorio): RelatorioDoMes {
  const texto = (valor: unknown) => textoImprimivel(textOf(valor));
  const codigo = texto(dados.codigoFormatado);
  const nome = texto(dados.nomeInformal);
  const contagens = contar(dados.historicos);
  const offsets = offsetsDe(dados.historicos);
  const fusos = linhaDosFusos(offsets);
  const inicio = inicioNoMes(dados);
  return {
    textos: TEXTOS,
    firma: textoImprimivel(dados.firma),
    ...(dados.corDaFaixa === undefined ? {} : { corDaFaixa: dados.corDaFaixa }),
    cabecalho: [
      `Partição: ${[codigo, nome].filter((parte) => parte.trim() !== '').join(' - ')}`,
      linhaDoMes(dados.mes, dados.geradoEm),
      `Gerado em: ${momentoLocal(dados.geradoEm)}`,
      ...(fusos === undefined ? [] : [fusos]),
    ],
    avisos: inicio.aviso === undefined ? [] : [inicio.aviso],
    linhas: dados.historicos.map((historico) => {
      const offset = offsetEscrito(textOf(historico.dataHora));
      const etapa = etapaDoAtendimento(historico);
      return {
        dataHora: textoImprimivel(formatarDataHora(historico.dataHora, dados.geradoEm).dataHora),
        ...(offsets.length > 1 && offset !== undefined ? { fuso: textoDoOffset(offset) } : {}),
        evento: textoImprimivel(eventoDe(historico)),
        ...(etapa === undefined ? {} : { etapa: textoImprimivel(etapa) }),
        descricao: texto(historico.descricao),
        usuario: texto(historico.nomeDoLoginClient),
        fotos: String(Math.max(0, Math.trunc(qtdeFotosDe(historico)))),
      };
    }),
    semRegistros: inicio.nadaGuardado || dados.parcial ? SEM_REGISTROS_DISPONIVEIS : SEM_REGISTROS,
    contagens,
    resumo: `Armes: ${contagens.armes} · Desarmes: ${contagens.desarmes} · Alarmes: ${contagens.alarmes}`,
    parcial: dados.parcial,
    nomeArquivo: nomeDoArquivo(dados.codigoFormatado, dados.mes),
  };
}
