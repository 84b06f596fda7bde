/**
 * Panel commands and state queries, one set of endpoints per integration.
 * Each integration answers only the operations it offers, and only for
 * accounts of its own brand; a panel is named by (codigo, receptora[, particao]).
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { EstadoPgmWire, EstadoZonasWire, PgmWire } from '../wire';
import { ErroServico, type SimContext } from '../context';
import { adicionarHistorico } from '../historico';
import { integracao, type Operacao } from '../integracoes';
import {
  MARCAS,
  type Marca,
  type Scalar,
  type SimConta,
  type SimFirm,
  type SimParticao,
  type SimUser,
} from '../state';
import { booleano, listaOuNull, objeto, scalar, scalarOuNull, texto } from '../validate';

export const OPERACOES: Record<Operacao, { metodo: 'GET' | 'POST'; prefixo: string; descricao: string }> = {
  armarDesarmar: { metodo: 'POST', prefixo: '/ArmarDesarmar', descricao: 'o arme e desarme' },
  ativarPgm: { metodo: 'POST', prefixo: '/AtivarPgm', descricao: 'a ativação de PGM' },
  desativarPgm: { metodo: 'POST', prefixo: '/DesativarPgm', descricao: 'a desativação de PGM' },
  inverterPgm: { metodo: 'POST', prefixo: '/InverterPgm', descricao: 'a inversão de PGM' },
  estadoZonas: { metodo: 'GET', prefixo: '/GetEstadoZonas', descricao: 'a consulta do estado das zonas' },
  estadoPgms: { metodo: 'GET', prefixo: '/GetEstadoPgms', descricao: 'a consulta do estado das PGMs' },
};

export const caminho = (op: Operacao, marca: Marca) => `${OPERACOES[op].prefixo}${marca}`;

const mostrar = (v: unknown) => JSON.stringify(v);

interface Painel {
  conta: SimConta;
  particoes: SimParticao[];
}

/**
 * The panel of (codigo, receptora). Body values are matched exactly (value and
 * JSON type, as the app must send them back); query values arrive as text.
 */
function acharPainel(
  firm: SimFirm,
  codigo: unknown,
  receptora: unknown,
  marca: Marca,
  exato: boolean,
): Painel {
  const igual = (a: Scalar, b: unknown) => (exato ? a === b : String(a) === b);
  for (const conta of firm.contas) {
    const particoes = conta.particoes.filter((p) => igual(p.codigo, codigo) && igual(p.receptora, receptora));
    if (particoes.length === 0) continue;
    if (conta.marcaContaIp !== marca) {
      const outra = (MARCAS as readonly string[]).includes(conta.marcaContaIp)
        ? `é da integração ${integracao(conta.marcaContaIp as Marca).nome}`
        : `não tem integração para comandos remotos (marca "${conta.marcaContaIp}")`;
      throw new ErroServico(
        `A conta ${conta.codigo} ${outra}; este comando é da integração ${integracao(marca).nome}.`,
      );
    }
    return { conta, particoes };
  }
  throw new ErroServico(
    `Nenhuma central encontrada com codigo ${mostrar(codigo)} e receptora ${mostrar(receptora)}.`,
  );
}

function pgmsDoPainel(painel: Painel): PgmWire[] {
  const vistos = new Set<string>();
  const out: PgmWire[] = [];
  for (const p of painel.particoes)
    for (const pgm of p.pgms)
      if (!vistos.has(String(pgm.numero))) {
        vistos.add(String(pgm.numero));
        out.push(pgm);
      }
  return out;
}

function ehZonaComNumero(n: unknown): n is Scalar {
  return n !== null && n !== undefined && n !== '' && n !== 0;
}

function textoEstadoZonas(painel: Painel, marca: Marca): string {
  const linhas = [`Central ${integracao(marca).nome} - conta ${painel.conta.codigo}`];
  for (const p of painel.particoes) {
    linhas.push(`Partição ${p.particao} (${p.nomeInformal}): ${p.painelArmado ? 'armada' : 'desarmada'}`);
    p.eventos
      .filter((e) => e.ehAlarme)
      .forEach((e, i) => {
        const n = e.numeroZonaOuUsuario;
        const nome = ehZonaComNumero(n) ? `Zona ${String(n)} - ${e.descricao ?? ''}` : (e.descricao ?? '');
        const anulada = ehZonaComNumero(n) && p.zonasAnuladas.some((z) => z === n);
        const estado = anulada ? 'anulada' : !p.painelArmado && i === 1 ? 'aberta' : 'fechada';
        linhas.push(`${nome}: ${estado}`);
      });
  }
  return linhas.join('\n');
}

interface ComandoPgm {
  codigo: Scalar;
  receptora: Scalar;
  pgm: Scalar;
  nomePgm: string;
  tempoAcionamento?: Scalar | null;
}

export function commandRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { state } = ctx;

  const sessao = (request: FastifyRequest): { firm: SimFirm; user: SimUser } => {
    if (!request.sim) throw new ErroServico('Não autenticado.', 401);
    return request.sim;
  };
  const registrar = (request: FastifyRequest, rota: string) =>
    state.recorded.comandos.push({
      at: new Date().toISOString(),
      rota,
      login: sessao(request).user.login,
      body: request.body as Record<string, unknown>,
    });

  const corpoPgm = { codigo: scalar, receptora: scalar, pgm: scalar, nomePgm: texto };

  function comandoPgm(marca: Marca, op: 'ativarPgm' | 'desativarPgm' | 'inverterPgm') {
    return async (request: FastifyRequest) => {
      const { firm, user } = sessao(request);
      const body = request.body as ComandoPgm;
      if (integracao(marca).tempoAcionamento && op === 'desativarPgm' && 'tempoAcionamento' in body)
        throw new ErroServico(
          `Requisição inválida: a desativação de PGM ${integracao(marca).nome} não aceita tempoAcionamento.`,
          400,
        );
      const painel = acharPainel(firm, body.codigo, body.receptora, marca, true);
      const { conta } = painel;
      if (integracao(marca).pgmPelaConta) {
        if (op === 'inverterPgm' && !conta.acionamentoPgmEhInverter)
          throw new ErroServico(`A conta ${conta.codigo} não aciona PGMs por inversão.`);
        if (op !== 'inverterPgm' && !conta.acionamentoPgmEhAtivarDesativar)
          throw new ErroServico(`A conta ${conta.codigo} não aciona PGMs por ativar/desativar.`);
      }
      const pgm = pgmsDoPainel(painel).find((p) => p.numero === body.pgm);
      if (!pgm) throw new ErroServico(`PGM ${mostrar(body.pgm)} não encontrada na conta ${conta.codigo}.`);
      registrar(request, caminho(op, marca));
      const chave = String(pgm.numero);
      const ativada =
        op === 'ativarPgm' ? true : op === 'desativarPgm' ? false : !conta.pgmAtivadas.get(chave);
      conta.pgmAtivadas.set(chave, ativada);
      adicionarHistorico(state, painel.particoes[0], {
        codigoPrioridade: 5,
        codigoEvento: ativada ? 'E422' : 'R422',
        descricao: `PGM ${chave} (${pgm.nome ?? ''}) ${ativada ? 'ativada' : 'desativada'} pelo aplicativo`,
        nomeDoLoginClient: user.nome,
      });
      return { sucesso: true, mensagem: 'Comando enviado para a central.' };
    };
  }

  function armarDesarmar(marca: Marca) {
    return async (request: FastifyRequest) => {
      const { firm, user } = sessao(request);
      const body = request.body as {
        codigo: Scalar;
        particao: Scalar;
        receptora: Scalar;
        armar: boolean;
        anularZonas: Scalar[] | null;
      };
      const painel = acharPainel(firm, body.codigo, body.receptora, marca, true);
      const p = painel.particoes.find((x) => x.particao === body.particao);
      if (!p)
        throw new ErroServico(
          `Partição ${mostrar(body.particao)} não encontrada na conta ${painel.conta.codigo}.`,
        );
      if (!body.armar && body.anularZonas !== null)
        throw new ErroServico('Requisição inválida: anularZonas deve ser null ao desarmar.', 400);
      const anular = body.anularZonas ?? [];
      for (const z of anular)
        if (
          !p.eventos.some(
            (e) => e.ehAlarme && ehZonaComNumero(e.numeroZonaOuUsuario) && e.numeroZonaOuUsuario === z,
          )
        )
          throw new ErroServico(`A zona ${mostrar(z)} não existe na partição ${p.codigoFormatado}.`);
      registrar(request, caminho('armarDesarmar', marca));
      const armar = body.armar;
      state.afterPanelDelay(() => {
        p.painelArmado = armar;
        p.zonasAnuladas = armar ? [...anular] : [];
        if (armar) {
          const firmAtual = state.firm(firm.codigoEmpresa);
          if (firmAtual) firmAtual.atrasos = firmAtual.atrasos.filter((a) => a.idContaCliente !== p.id);
        }
        adicionarHistorico(state, p, {
          ehArme: armar,
          ehDesarme: !armar,
          codigoPrioridade: 4,
          codigoEvento: armar ? '3401' : '1401',
          descricao: armar
            ? `Arme remoto pelo aplicativo${anular.length ? ` com anulação das zonas ${anular.join(', ')}` : ''}`
            : 'Desarme remoto pelo aplicativo',
          nomeDoLoginClient: user.nome,
          corTexto: armar ? '#FFFFFF' : '#1B1B1B',
          corFundo: armar ? '#D7325A' : '#7BD85D',
        });
      });
      return { sucesso: true, mensagem: 'Comando enviado para a central.' };
    };
  }

  const consultaZonas =
    (marca: Marca) =>
    async (request: FastifyRequest): Promise<EstadoZonasWire> => {
      const { firm } = sessao(request);
      const q = request.query as { codigo: string; receptora: string };
      return { retString: textoEstadoZonas(acharPainel(firm, q.codigo, q.receptora, marca, false), marca) };
    };

  const consultaPgms =
    (marca: Marca) =>
    async (request: FastifyRequest): Promise<EstadoPgmWire[]> => {
      const { firm } = sessao(request);
      const q = request.query as { codigo: string; receptora: string };
      const painel = acharPainel(firm, q.codigo, q.receptora, marca, false);
      const estados = pgmsDoPainel(painel).map((pgm) => ({
        numero: pgm.numero,
        ativada: painel.conta.pgmAtivadas.get(String(pgm.numero)) === true,
      }));
      return integracao(marca).estadoSoDasAtivadas ? estados.filter((e) => e.ativada) : estados;
    };

  const queryPainel = { querystring: objeto({ codigo: texto, receptora: texto }) };

  for (const marca of MARCAS) {
    for (const op of Object.keys(OPERACOES) as Operacao[]) {
      const url = caminho(op, marca);
      const { metodo } = OPERACOES[op];
      if (!integracao(marca).oferta.includes(op)) {
        app.route({
          method: metodo,
          url,
          handler: async () => {
            throw new ErroServico(
              `A integração ${integracao(marca).nome} não oferece ${OPERACOES[op].descricao}.`,
            );
          },
        });
        continue;
      }
      switch (op) {
        case 'armarDesarmar':
          app.post(
            url,
            {
              schema: {
                body: objeto({
                  codigo: scalar,
                  particao: scalar,
                  receptora: scalar,
                  armar: booleano,
                  anularZonas: listaOuNull(scalar),
                }),
              },
            },
            armarDesarmar(marca),
          );
          break;
        case 'ativarPgm':
          app.post(
            url,
            {
              schema: {
                body: objeto(
                  integracao(marca).tempoAcionamento
                    ? { ...corpoPgm, tempoAcionamento: scalarOuNull }
                    : corpoPgm,
                ),
              },
            },
            comandoPgm(marca, op),
          );
          break;
        case 'desativarPgm':
        case 'inverterPgm':
          app.post(url, { schema: { body: objeto(corpoPgm) } }, comandoPgm(marca, op));
          break;
        case 'estadoZonas':
          app.get(url, { schema: queryPainel }, consultaZonas(marca));
          break;
        case 'estadoPgms':
          app.get(url, { schema: queryPainel }, consultaPgms(marca));
          break;
      }
    }
  }
}
