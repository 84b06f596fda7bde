/**
 * fast-check generators of hostile service replies: every field may be
 * missing, null or of the wrong JSON type, lists may be objects, list
 * elements may be anything, brands may be unknown. Values are plain JSON
 * (what a reply body parses to), so they can be served over HTTP too.
 */
import * as fc from 'fast-check';

import { MARCAS } from '@/services/api/integracoes';

/** Ids drawn from a small pool, so lookups both hit and miss. */
export const IDS = ['p1', 'p2', '30101', ' ', '', 'P1'] as const;

/** Any JSON value of the wrong kind for a field. */
export const lixo: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.integer({ min: -3, max: 1000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.string({ maxLength: 6 }),
  fc.constant({}),
  fc.constant([]),
  fc.dictionary(fc.constantFrom('a', 'id', 'nome', 'numero'), fc.integer(), { maxKeys: 2 }),
  fc.array(fc.integer(), { maxLength: 2 }),
);

/** Mostly the valid value, sometimes garbage. */
export function talvez<T>(valido: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 3, arbitrary: valido }, { weight: 1, arbitrary: lixo });
}

/** A record whose every key may be absent. */
function registro(campos: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(campos, { requiredKeys: [] });
}

/** A list that may be garbage itself, with elements that may be garbage. */
export function lista(elemento: fc.Arbitrary<unknown>, maxLength = 3): fc.Arbitrary<unknown> {
  return talvez(fc.array(talvez(elemento), { maxLength }));
}

/** Texts without line breaks (so joined lines can be counted). */
const texto = fc.string({ maxLength: 8 }).map((s) => s.replace(/[\r\n]/g, ' '));
const escalar = fc.oneof(fc.integer({ min: 0, max: 50 }), fc.constantFrom('1', '01', '', '0'));
const cor = fc.constantFrom('#ff0000', '#00ff00', 'azul', '', '#12');

export const evento = registro({
  ehAlarme: talvez(fc.boolean()),
  numeroZonaOuUsuario: talvez(escalar),
  descricao: talvez(texto),
  patternCodigoEvento: talvez(texto),
});

export const pgm = registro({ numero: talvez(escalar), nome: talvez(texto) });
export const estadoPgm = registro({ numero: talvez(escalar), ativada: talvez(fc.boolean()) });

export const contato = registro({
  numeroUsuario: talvez(escalar),
  nome: talvez(texto),
  fone: talvez(texto),
});

export const botao = registro({
  idTipoEvento: talvez(escalar),
  titulo: talvez(texto),
  corFundo: talvez(cor),
  corTexto: talvez(cor),
});

export const particao = registro({
  id: talvez(fc.constantFrom(...IDS)),
  codigoFormatado: talvez(texto),
  nomeInformal: talvez(texto),
  painelArmado: talvez(fc.boolean()),
  codigo: talvez(escalar),
  particao: talvez(escalar),
  receptora: talvez(escalar),
  eventos: lista(evento),
  pgms: lista(pgm),
  contatos: lista(contato),
  temCameras: talvez(fc.boolean()),
});

export const conta = registro({
  id1: talvez(escalar),
  codigo: talvez(escalar),
  particoes: lista(particao),
  botoesGrupo: lista(botao),
  marcaContaIp: talvez(fc.constantFrom(...MARCAS, 'IntegracaoDesconhecida', 'jfl', '')),
  acionamentoPgmEhAtivarDesativar: talvez(fc.boolean()),
  acionamentoPgmEhInverter: talvez(fc.boolean()),
});

export const dadosHome = registro({
  grupo: talvez(
    registro({
      id: talvez(fc.constantFrom('g1', '', ' ')),
      nome: talvez(texto),
      nomeLogoPng: talvez(fc.constantFrom('logo.png', '', ' ')),
      fone1: talvez(texto),
    }),
  ),
  loginClient: talvez(
    registro({ id: talvez(fc.constantFrom('u1', '', ' ')), login: talvez(texto), nome: talvez(texto) }),
  ),
  contasAgrupadas: lista(conta, 4),
  camServerEstaConfigurado: talvez(fc.boolean()),
});

export const atraso = registro({
  idContaCliente: talvez(fc.constantFrom(...IDS)),
  idHistoricoExcecao: talvez(escalar),
});

const dataHora = fc.constantFrom(
  '2026-12-22T10:15:00-03:00',
  '2026-12-22T10:15:00Z',
  'ontem',
  '',
  '2026-02-30T99:99:99-03:00',
);

export const historico = registro({
  id: talvez(escalar),
  idDaExcecao: talvez(escalar),
  dataHora: talvez(dataHora),
  ehArme: talvez(fc.boolean()),
  ehDesarme: talvez(fc.boolean()),
  codigoPrioridade: talvez(fc.integer({ min: 0, max: 3 })),
  descricao: talvez(texto),
  tipoHistorico: talvez(fc.constantFrom('Tratativa', 'Evento', '')),
  etapaAtendimentoString: talvez(texto),
  nomeDoLoginClient: talvez(texto),
  codigoEvento: talvez(texto),
  latitude: talvez(fc.double({ min: -90, max: 90, noNaN: true })),
  longitude: talvez(fc.double({ min: -180, max: 180, noNaN: true })),
  qtdeFotos: talvez(fc.integer({ min: 0, max: 4 })),
  corTexto: talvez(cor),
  corFundo: talvez(cor),
});

/** A "/GetHistoricoConta" reply: usually an object, its `historicos` possibly broken. */
export const paginaHistorico = talvez(registro({ historicos: lista(historico, 5) }));

export const foto = registro({ idHistorico: talvez(escalar), nomePng: talvez(texto) });

/**
 * A "/GetUrlsCamerasHls" reply: usually a list, sometimes a long one, of the
 * stream URLs "/hls/0".."/hls/3" of `origem` (so probes stay on this machine)
 * mixed with texts that are no URL and with values that are no text;
 * sometimes no list at all.
 */
export function urlsCameras(origem: string): fc.Arbitrary<unknown> {
  const url = fc.oneof(
    fc.integer({ min: 0, max: 3 }).map((n) => `${origem}/hls/${n}/index.m3u8`),
    fc.constantFrom('', ' ', 'não é url', 'javascript:alert(1)', '/hls/0/index.m3u8'),
  );
  const entrada = talvez(url);
  return fc.oneof(
    { weight: 4, arbitrary: fc.array(entrada, { maxLength: 12 }) },
    { weight: 1, arbitrary: fc.array(entrada, { minLength: 100, maxLength: 600 }) },
    { weight: 1, arbitrary: fc.array(lixo, { maxLength: 4 }) },
    { weight: 1, arbitrary: lixo },
  );
}

/** JSON round trip: what a parsed reply body really looks like (no undefined, no -0). */
export function comoJson<T>(valor: T): T {
  return JSON.parse(JSON.stringify(valor) ?? 'null') as T;
}

/** Bounded runs: these properties exist to find crashes quickly, not to be exhaustive. */
export const RUNS = { numRuns: 60 } as const;

/**
 * Jest's bound for one property test. A property draws tens of screens or waits
 * on tens of real replies: a few seconds on an idle machine, several times that
 * with every core busy, so Jest's 5 s default fails them under load. A bound for
 * a hung test, not a speed target.
 */
export const LIMITE_PROPRIEDADE_MS = 60_000;
