/**
 * The seeded history of each partition: every kind of entry the history
 * screen shows (arming, alarms and their handling, tests, photos, positions),
 * generated the same way on every reset from an instant fixed when the
 * simulator starts. Blocks of entries lie half a day to two days apart, so the
 * long histories span several whole months before now (the month's report).
 */
import type { Scalar, Seed, SimHistorico, SimParticao } from '../model';
import { isoComOffset, OFFSET_BRASILIA } from '../time';
import type { EventoWire } from '../wire';

/** Reference instant of the seeded history (about its newest entry): an hour before the simulator started, on the minute. */
export const SEED_BASE_MS = Math.floor(Date.now() / 60_000) * 60_000 - 3_600_000;

/** Time between two blocks of entries: from `MIN` to `MIN + VARIACAO`. */
const INTERVALO_ENTRE_BLOCOS_MIN_MS = 12 * 3_600_000;
const INTERVALO_ENTRE_BLOCOS_VARIACAO_MS = 36 * 3_600_000;

export const FOTOS_FIXTURE = ['foto-1.png', 'foto-2.png', 'foto-3.png', 'foto-4.png'];

/** Small deterministic generator (mulberry32). */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Gerador {
  seed: Seed;
  rand: () => number;
  nomeUsuario: string;
  zonas: EventoWire[];
  offset: number;
}

type Bloco = (g: Gerador, ms: number) => Omit<SimHistorico, 'id' | 'dataHora'>[];

const COR_ARME = { corTexto: '#FFFFFF', corFundo: '#D7325A' };
const COR_DESARME = { corTexto: '#1B1B1B', corFundo: '#7BD85D' };
const COR_ALARME = { corTexto: '#FFFFFF', corFundo: '#B00020' };

function zonaAleatoria(g: Gerador): { n: Scalar; d: string } {
  const zs = g.zonas.filter(
    (z) => z.ehAlarme && z.numeroZonaOuUsuario != null && z.numeroZonaOuUsuario !== 0,
  );
  if (zs.length === 0) return { n: 1, d: 'Zona 1' };
  const z = zs[Math.floor(g.rand() * zs.length)];
  return { n: z.numeroZonaOuUsuario as Scalar, d: z.descricao ?? '' };
}

/** Entries of one block, newest first. */
const BLOCOS: Bloco[] = [
  (g) => [
    {
      ehArme: true,
      codigoPrioridade: 4,
      codigoEvento: '3401',
      descricao: 'Arme remoto pelo aplicativo',
      tipoHistorico: 'Evento',
      nomeDoLoginClient: g.nomeUsuario,
      qtdeFotos: 0,
      idDaExcecao: null,
      ...COR_ARME,
    },
  ],
  () => [
    {
      codigoPrioridade: 5,
      codigoEvento: '1602',
      descricao: 'Teste periódico da central',
      tipoHistorico: 'Evento',
      etapaAtendimentoString: 'Em atendimento',
      qtdeFotos: 0,
      idDaExcecao: null,
    },
  ],
  (g) => [
    {
      ehDesarme: true,
      codigoPrioridade: 4,
      codigoEvento: '1401',
      descricao: 'Desarme remoto pelo aplicativo',
      tipoHistorico: 'Evento',
      nomeDoLoginClient: g.nomeUsuario,
      qtdeFotos: 0,
      idDaExcecao: null,
      ...COR_DESARME,
    },
  ],
  () => [
    {
      codigoPrioridade: 3,
      codigoEvento: '1301',
      descricao: 'Falha de energia elétrica (AC)',
      tipoHistorico: 'Evento',
      qtdeFotos: 0,
      idDaExcecao: null,
      corTexto: '#1B1B1B',
      corFundo: '#FFC107',
    },
  ],
  () => [
    // only one of the two colours: no colour bars
    {
      codigoPrioridade: 3,
      codigoEvento: '3301',
      descricao: 'Restauração de energia elétrica (AC)',
      tipoHistorico: 'Evento',
      qtdeFotos: 0,
      idDaExcecao: null,
      corTexto: '#1B1B1B',
    },
  ],
  () => [
    {
      ehArme: true,
      codigoPrioridade: 1,
      codigoEvento: '3401',
      descricao: 'Arme pelo teclado - usuário 2',
      tipoHistorico: 'Evento',
      qtdeFotos: 0,
      idDaExcecao: null,
      ...COR_ARME,
    },
  ],
  () => [
    {
      ehDesarme: true,
      codigoPrioridade: 4,
      codigoEvento: '1401',
      descricao: 'Desarme pelo controle remoto - usuário 5',
      tipoHistorico: 'Evento',
      qtdeFotos: 0,
      idDaExcecao: null,
      ...COR_DESARME,
    },
  ],
  (g) => {
    const exc = g.seed.nextExcecaoId++;
    const z = zonaAleatoria(g);
    const base = { idDaExcecao: exc, qtdeFotos: 0, codigoPrioridade: 2, tipoHistorico: 'Tratativa' };
    return [
      {
        ...base,
        etapaAtendimentoString: 'Encerrado',
        descricao: 'Ocorrência encerrada: disparo acidental confirmado pelo cliente.',
        codigoEvento: null,
      },
      {
        ...base,
        etapaAtendimentoString: 'Contato com o cliente',
        descricao: `Operador Carlos Menezes ligou para ${g.nomeUsuario}; cliente informou que está no local.`,
      },
      {
        ...base,
        etapaAtendimentoString: 'Em atendimento',
        descricao: 'Ocorrência assumida pelo operador Carlos Menezes.',
      },
      // a handling entry without its stage
      { ...base, descricao: 'Ocorrência recebida pela central de monitoramento.' },
      {
        idDaExcecao: exc,
        codigoPrioridade: 1,
        codigoEvento: '1130',
        descricao: `Disparo de alarme - Zona ${z.n} ${z.d}`,
        tipoHistorico: 'Evento',
        qtdeFotos: 3,
        ...COR_ALARME,
      },
    ];
  },
  (g) => [
    {
      codigoPrioridade: 1,
      codigoEvento: '1120',
      descricao: 'Pânico acionado pelo aplicativo',
      tipoHistorico: 'Evento',
      nomeDoLoginClient: g.nomeUsuario,
      latitude: -23.587416,
      longitude: -46.657634,
      qtdeFotos: 0,
      idDaExcecao: g.seed.nextExcecaoId++,
      corTexto: '#FFFFFF',
      corFundo: '#6A1B9A',
    },
  ],
  () => [
    // one coordinate zero: the position still counts
    {
      codigoPrioridade: 3,
      codigoEvento: '1302',
      descricao: 'Bateria baixa da central',
      tipoHistorico: 'Evento',
      latitude: 0,
      longitude: -46.633308,
      qtdeFotos: 0,
      idDaExcecao: null,
    },
  ],
  () => [
    {
      codigoPrioridade: 2,
      codigoEvento: '1135',
      descricao: 'Movimento detectado pela câmera da garagem',
      tipoHistorico: 'Evento',
      qtdeFotos: 1,
      idDaExcecao: null,
      latitude: 0,
      longitude: 0,
    },
  ],
  () => [
    {
      codigoPrioridade: 5,
      tipoHistorico: 'Evento',
      qtdeFotos: 0,
      idDaExcecao: null,
      codigoEvento: '1627',
      descricao: null,
    },
  ],
];

function registrarFotos(seed: Seed, h: SimHistorico): void {
  if (h.qtdeFotos <= 0) return;
  const nomes: string[] = [];
  for (let i = 1; i <= h.qtdeFotos; i++) {
    const nome = `foto-${i}.png`;
    nomes.push(nome);
    seed.attachments.set(`${h.id}/${nome}`, FOTOS_FIXTURE[(h.id + i) % FOTOS_FIXTURE.length]);
  }
  seed.fotos.set(h.id, nomes);
}

/**
 * `count` entries, newest first, starting at `fromMs` and going back in time,
 * cycling through every kind of entry the history shows.
 */
export function gerarHistorico(
  seed: Seed,
  p: Pick<SimParticao, 'eventos' | 'id'>,
  count: number,
  fromMs: number,
  opts: { nomeUsuario: string; offset?: number; semente?: number; blocoInicial?: number },
): SimHistorico[] {
  const g: Gerador = {
    seed,
    rand: rng(opts.semente ?? hash(p.id)),
    nomeUsuario: opts.nomeUsuario,
    zonas: p.eventos,
    offset: opts.offset ?? OFFSET_BRASILIA,
  };
  const out: SimHistorico[] = [];
  let ms = fromMs;
  let b = opts.blocoInicial ?? 0;
  while (out.length < count) {
    const entries = BLOCOS[b % BLOCOS.length](g, ms);
    b++;
    for (const e of entries) {
      if (out.length >= count) break;
      // now and then an entry recorded at another offset (a panel in another time zone)
      const offset = out.length % 17 === 16 ? -120 : g.offset;
      const h: SimHistorico = { ...e, id: seed.nextHistoricoId++, dataHora: isoComOffset(ms, offset) };
      registrarFotos(seed, h);
      out.push(h);
      ms -= (2 + Math.floor(g.rand() * 25)) * 60000;
    }
    ms -= INTERVALO_ENTRE_BLOCOS_MIN_MS + Math.floor(g.rand() * INTERVALO_ENTRE_BLOCOS_VARIACAO_MS);
  }
  return out;
}

/** A stable number for a text (FNV-1a), to seed each partition's own sequence. */
export function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}
