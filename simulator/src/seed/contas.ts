/**
 * The seeded accounts and their partitions: one per panel brand (and one of a
 * brand the app does not know), with zones, outputs, contacts, custom buttons
 * and cameras; the generated accounts of the benchmarks.
 */
import type { Scalar, Seed, SimConta, SimFirm, SimParticao } from '../model';
import { MARCAS } from '../integracoes';
import { isoComOffset, OFFSET_BRASILIA } from '../time';
import type { BotaoGrupoWire, ContatoWire, EventoWire, PgmWire } from '../wire';

import { DEMO_NOME } from './empresas';
import { gerarHistorico, hash, SEED_BASE_MS } from './historico';

export const zona = (
  numero: Scalar | null | undefined,
  descricao: string,
  pattern?: string | null,
): EventoWire => {
  const e: {
    ehAlarme: boolean;
    descricao: string;
    numeroZonaOuUsuario?: Scalar | null;
    patternCodigoEvento?: string | null;
  } = {
    ehAlarme: true,
    descricao,
  };
  if (numero !== undefined) e.numeroZonaOuUsuario = numero;
  if (pattern !== undefined) e.patternCodigoEvento = pattern;
  return e;
};
export const evento = (numero: Scalar | null, descricao: string, pattern: string | null): EventoWire => ({
  ehAlarme: false,
  numeroZonaOuUsuario: numero,
  descricao,
  patternCodigoEvento: pattern,
});

interface ParticaoInit {
  id: string;
  codigoFormatado: string;
  nomeInformal: string;
  painelArmado: boolean;
  particao: Scalar;
  eventos?: EventoWire[];
  pgms?: PgmWire[];
  contatos?: ContatoWire[];
  cameras?: number;
  camerasSemSinal?: number[];
  historico?: number;
  offset?: number;
}

export interface ContaInit {
  id1: Scalar;
  codigo: Scalar;
  receptora: Scalar;
  marca: string;
  ativarDesativar?: boolean;
  inverter?: boolean;
  botoes?: BotaoGrupoWire[];
  pgmsLigadas?: Scalar[];
  particoes: ParticaoInit[];
}

const CONTATOS_CASA: ContatoWire[] = [
  { numeroUsuario: 1, nome: 'Mariana Albuquerque Costa', fone: '(11) 98765-4321' },
  { numeroUsuario: '2', nome: 'Ricardo Albuquerque Costa', fone: '(11) 99654-1122' },
  { numeroUsuario: 0, nome: 'Aparecida Souza (vizinha)', fone: '(11) 3271-0099' },
  { numeroUsuario: null, nome: 'Jorge Nascimento (zelador)', fone: null },
];

const BOTOES_PADRAO: BotaoGrupoWire[] = [
  { idTipoEvento: 41, titulo: 'Pânico', corFundo: '#C62828', corTexto: '#FFFFFF' },
  { idTipoEvento: 42, titulo: 'Emergência médica', corFundo: '#F9A825', corTexto: '#1A1A1A' },
  { idTipoEvento: '43', titulo: 'Incêndio', corFundo: '#EF6C00', corTexto: '#FFFFFF' },
];

export function contasOrrin(): ContaInit[] {
  return [
    {
      id1: 101,
      codigo: '1001',
      receptora: 10,
      marca: 'IntegracaoViaweb',
      botoes: BOTOES_PADRAO,
      pgmsLigadas: [2],
      particoes: [
        {
          id: '30101',
          codigoFormatado: '1001-01',
          nomeInformal: 'Casa - Térreo',
          painelArmado: false,
          particao: 1,
          eventos: [
            zona(1, 'Porta da sala', 'E130'),
            zona(2, 'Janela da cozinha', 'E130'),
            zona(3, 'Sensor de presença do corredor', 'E132'),
            zona(4, 'Porta dos fundos', null),
            zona(null, 'Cerca elétrica', 'E133'),
            zona(0, 'Sirene (supervisão)', 'E321'),
            zona(6, 'Sensor da área de serviço'),
            evento(2, 'Usuário 2 - Ricardo', 'E401'),
            evento(null, 'Falha de energia elétrica', 'E301'),
          ],
          pgms: [
            { numero: 1, nome: 'Portão da garagem' },
            { numero: 2, nome: 'Iluminação externa' },
          ],
          contatos: CONTATOS_CASA,
          cameras: 4,
          historico: 130,
        },
        {
          id: '30102',
          codigoFormatado: '1001-02',
          nomeInformal: 'Casa - Piso superior',
          painelArmado: true,
          particao: 2,
          eventos: [zona(7, 'Janela do quarto do casal', 'E130'), zona(8, 'Porta da varanda', 'E130')],
          pgms: [{ numero: 1, nome: 'Portão da garagem' }],
          contatos: CONTATOS_CASA.slice(0, 2),
        },
      ],
    },
    {
      id1: '102',
      codigo: '2002',
      receptora: 11,
      marca: 'Intelbras',
      botoes: [{ idTipoEvento: 51, titulo: 'Pânico silencioso', corFundo: '#4A148C', corTexto: '#FFFFFF' }],
      pgmsLigadas: [1],
      particoes: [
        {
          id: '30201',
          codigoFormatado: '2002-01',
          nomeInformal: 'Loja Centro - Salão de vendas',
          painelArmado: true,
          particao: 1,
          eventos: [
            zona('01', 'Porta de vidro da fachada', 'E130'),
            zona('02', 'Sensor do caixa', 'E132'),
            zona('03', 'Vitrine', 'E130'),
            zona('', 'Botão de pânico do balcão', 'E120'),
          ],
          pgms: [
            { numero: 1, nome: 'Sirene externa' },
            { numero: 2, nome: 'Fechadura da porta de vidro' },
          ],
          contatos: [
            { numeroUsuario: '01', nome: 'Mariana Albuquerque Costa', fone: '(11) 98765-4321' },
            { numeroUsuario: '07', nome: 'Tiago Ferreira Lima (gerente)', fone: '(11) 97777-3456' },
            { numeroUsuario: '', nome: 'Polícia Militar', fone: '190' },
          ],
          cameras: 9,
          offset: OFFSET_BRASILIA,
        },
        {
          id: '30202',
          codigoFormatado: '2002-02',
          nomeInformal: 'Loja Centro - Depósito',
          painelArmado: false,
          particao: 2,
          eventos: [zona('04', 'Porta do depósito', 'E130'), zona('05', 'Sensor do estoque', 'E132')],
          pgms: [{ numero: 2, nome: 'Fechadura da porta de vidro' }],
          contatos: [{ numeroUsuario: '07', nome: 'Tiago Ferreira Lima (gerente)', fone: '(11) 97777-3456' }],
        },
      ],
    },
    {
      id1: 103,
      codigo: '3003',
      receptora: 12,
      marca: 'Jfl',
      ativarDesativar: false,
      inverter: false,
      particoes: [
        {
          id: '30301',
          codigoFormatado: '3003-01',
          nomeInformal: 'Escritório Av. Paulista',
          painelArmado: false,
          particao: 1,
          eventos: [zona(1, 'Porta de entrada', 'E130'), zona(2, 'Sala de reuniões', 'E132')],
          pgms: [{ numero: 1, nome: 'Ar-condicionado' }],
          contatos: [{ numeroUsuario: 3, nome: 'Fernanda Rocha (sócia)', fone: '(11) 94444-2020' }],
        },
      ],
    },
    {
      id1: 104,
      codigo: '3004',
      receptora: 12,
      marca: 'Jfl',
      ativarDesativar: true,
      inverter: false,
      botoes: [{ idTipoEvento: 44, titulo: 'Pedido de ronda', corFundo: '#1565C0', corTexto: '#FFFFFF' }],
      particoes: [
        {
          id: '30401',
          codigoFormatado: '3004-01',
          nomeInformal: 'Sítio Ibiúna - Sede',
          painelArmado: true,
          particao: 1,
          eventos: [
            zona(1, 'Porta da cozinha', 'E130'),
            zona(2, 'Varanda', 'E132'),
            zona(3, 'Casa do caseiro', null),
          ],
          pgms: [
            { numero: 1, nome: "Bomba d'água" },
            { numero: 2, nome: 'Portão de entrada' },
          ],
          contatos: [{ numeroUsuario: 4, nome: 'Sebastião Pereira (caseiro)', fone: '(15) 99123-4567' }],
        },
      ],
    },
    {
      id1: 105,
      codigo: '3005',
      receptora: 12,
      marca: 'Jfl',
      ativarDesativar: false,
      inverter: true,
      particoes: [
        {
          id: '30501',
          codigoFormatado: '3005-01',
          nomeInformal: 'Clínica Vila Mariana',
          painelArmado: false,
          particao: 1,
          eventos: [zona(1, 'Recepção', 'E130'), zona(2, 'Consultório 1', 'E132')],
          pgms: [{ numero: 3, nome: 'Luz da recepção' }],
          contatos: [{ numeroUsuario: 1, nome: 'Dra. Helena Martins', fone: '(11) 95555-7788' }],
        },
      ],
    },
    {
      id1: 106,
      codigo: '3006',
      receptora: 12,
      marca: 'Jfl',
      ativarDesativar: true,
      inverter: true,
      pgmsLigadas: [2],
      particoes: [
        {
          id: '30601',
          codigoFormatado: '3006-01',
          nomeInformal: 'Galpão Guarulhos - Doca',
          painelArmado: false,
          particao: 1,
          eventos: [zona(1, 'Portão da doca', 'E130'), zona(2, 'Barreira infravermelha', 'E133')],
          pgms: [
            { numero: 1, nome: 'Portão basculante' },
            { numero: 2, nome: 'Holofotes do pátio' },
            { numero: 3, nome: 'Sirene do galpão' },
          ],
          contatos: [{ numeroUsuario: 9, nome: 'Rafael Oliveira (logística)', fone: '(11) 96666-1234' }],
          cameras: 2,
          camerasSemSinal: [2],
        },
        {
          id: '30602',
          codigoFormatado: '3006-02',
          nomeInformal: 'Galpão Guarulhos - Escritório',
          painelArmado: true,
          particao: 2,
          eventos: [zona(3, 'Porta do escritório', 'E130')],
          pgms: [{ numero: 3, nome: 'Sirene do galpão' }],
          contatos: [],
        },
      ],
    },
    {
      id1: 107,
      codigo: '4007',
      receptora: 13,
      marca: 'Vetti',
      pgmsLigadas: [1],
      particoes: [
        {
          id: '30701',
          codigoFormatado: '4007-01',
          nomeInformal: 'Apartamento Moema',
          painelArmado: false,
          particao: 1,
          eventos: [zona(1, 'Porta social', 'E130'), zona(2, 'Sacada', 'E130')],
          pgms: [
            { numero: 1, nome: 'Luz da sala' },
            { numero: 2, nome: 'Tomada da cafeteira' },
          ],
          contatos: CONTATOS_CASA.slice(0, 1),
        },
      ],
    },
    {
      id1: 108,
      codigo: '5008',
      receptora: 14,
      marca: 'IntegracaoRadioenge',
      botoes: BOTOES_PADRAO.slice(0, 1),
      particoes: [
        {
          id: '30801',
          codigoFormatado: '5008-01',
          nomeInformal: 'Fazenda Santa Luzia - Sede',
          painelArmado: true,
          particao: 1,
          eventos: [zona(1, 'Porta da sede', 'E130'), zona(2, 'Curral', 'E132'), zona(3, 'Paiol', 'E130')],
          pgms: [
            { numero: 1, nome: 'Cerca elétrica' },
            { numero: 2, nome: 'Refletor do curral' },
          ],
          contatos: [{ numeroUsuario: 2, nome: 'Antônio Carvalho (administrador)', fone: '(65) 99888-1010' }],
          cameras: 3,
          offset: -240,
        },
        {
          id: '30802',
          codigoFormatado: '5008-02',
          nomeInformal: 'Fazenda Santa Luzia - Galpão de máquinas',
          painelArmado: false,
          particao: 2,
          eventos: [zona(4, 'Galpão de máquinas', 'E130')],
          pgms: [{ numero: 2, nome: 'Refletor do curral' }],
          contatos: [],
          offset: -240,
        },
      ],
    },
    {
      id1: 109,
      codigo: '6009',
      receptora: 15,
      marca: 'IntegracaoDesconhecida',
      particoes: [
        {
          id: '30901',
          codigoFormatado: '6009-01',
          nomeInformal: 'Quiosque Praia Grande',
          painelArmado: false,
          particao: 1,
          historico: 0,
        },
      ],
    },
  ];
}

export function montarConta(seed: Seed, c: ContaInit, nomeUsuario: string): SimConta {
  const conta: SimConta = {
    id1: c.id1,
    codigo: c.codigo,
    marcaContaIp: c.marca,
    botoesGrupo: c.botoes ?? [],
    particoes: [],
    pgmAtivadas: new Map((c.pgmsLigadas ?? []).map((n) => [String(n), true])),
  };
  if (c.ativarDesativar !== undefined) conta.acionamentoPgmEhAtivarDesativar = c.ativarDesativar;
  if (c.inverter !== undefined) conta.acionamentoPgmEhInverter = c.inverter;
  for (const p of c.particoes) {
    const particao: SimParticao = {
      id: p.id,
      codigoFormatado: p.codigoFormatado,
      nomeInformal: p.nomeInformal,
      painelArmado: p.painelArmado,
      codigo: c.codigo,
      particao: p.particao,
      receptora: c.receptora,
      eventos: p.eventos ?? [],
      pgms: p.pgms ?? [],
      contatos: p.contatos ?? [],
      temCameras: (p.cameras ?? 0) > 0,
      cameras: p.cameras ?? 0,
      camerasSemSinal: p.camerasSemSinal ?? [],
      historico: [],
      zonasAnuladas: [],
    };
    particao.historico = gerarHistorico(
      seed,
      particao,
      p.historico ?? 14,
      SEED_BASE_MS - (hash(p.id) % 7200000),
      {
        nomeUsuario,
        offset: p.offset,
      },
    );
    conta.particoes.push(particao);
  }
  return conta;
}

/** The entry that stands for a partition not armed on schedule (top of its history). */
export function registrarAtraso(
  firm: SimFirm,
  seed: Seed,
  idContaCliente: string,
  idHistoricoExcecao: Scalar,
): void {
  for (const conta of firm.contas)
    for (const p of conta.particoes)
      if (p.id === idContaCliente) {
        p.historico.unshift({
          id: seed.nextHistoricoId++,
          idDaExcecao: idHistoricoExcecao,
          dataHora: isoComOffset(SEED_BASE_MS + 600000, OFFSET_BRASILIA),
          codigoPrioridade: 2,
          codigoEvento: 'E9001',
          descricao: 'Partição não armada no horário programado',
          tipoHistorico: 'Evento',
          qtdeFotos: 0,
          corTexto: '#1B1B1B',
          corFundo: '#FAAD14',
        });
        firm.atrasos.push({ idContaCliente, idHistoricoExcecao });
      }
}

/** Extra generated accounts for benchmarks, appended to the firm's list. */
export function gerarContas(
  seed: Seed,
  firm: SimFirm,
  contas: number,
  particoesPorConta: number,
  historicoPorParticao: number,
  next: () => number,
): void {
  for (let i = 0; i < contas; i++) {
    const n = next();
    const codigo = String(80000 + n);
    const c: ContaInit = {
      id1: 100000 + n,
      codigo,
      receptora: 90,
      marca: MARCAS[n % MARCAS.length]!,
      ativarDesativar: true,
      inverter: true,
      botoes: BOTOES_PADRAO.slice(0, 1),
      particoes: Array.from({ length: particoesPorConta }, (_, k) => ({
        id: `${codigo}${String(k + 1).padStart(2, '0')}`,
        codigoFormatado: `${codigo}-${String(k + 1).padStart(2, '0')}`,
        nomeInformal: `Cliente ${n} - Partição ${k + 1}`,
        painelArmado: (n + k) % 2 === 0,
        particao: k + 1,
        eventos: [zona(1, 'Porta de entrada', 'E130'), zona(2, 'Sensor da sala', 'E132')],
        pgms: [{ numero: 1, nome: 'Portão' }],
        contatos: [{ numeroUsuario: 1, nome: `Cliente ${n}`, fone: '(11) 90000-0000' }],
        historico: historicoPorParticao,
      })),
    };
    firm.contas.push(montarConta(seed, c, DEMO_NOME));
  }
}
