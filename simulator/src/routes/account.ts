/**
 * Sign-in test, sign-out, push registration and account data of the cloud
 * service ("/<company code>/appClient/v3/…").
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { FotoWire, PaginaHistoricoWire } from '../wire';
import { ErroServico, origemDaRequisicao, type SimContext } from '../context';
import { adicionarHistorico } from '../historico';
import { dadosHome } from '../records';
import type { SimFirm, SimUser } from '../state';
import { isoComOffset, OFFSET_BRASILIA } from '../time';
import { inteiroNaQuery, numero, objeto, scalar, texto, textoOuNull } from '../validate';

const agora = () => new Date().toISOString();

function sessao(request: FastifyRequest): { firm: SimFirm; user: SimUser } {
  if (!request.sim) throw new ErroServico('Não autenticado.', 401);
  return request.sim;
}

const OK = { sucesso: true };

export function accountRoutes(app: FastifyInstance, ctx: SimContext): void {
  const { state } = ctx;

  app.get('/Testar', async (request) => {
    const { firm, user } = sessao(request);
    return {
      sucesso: true,
      empresa: firm.grupo.nome,
      login: user.login,
      versaoApi: 'v3',
      dataHora: isoComOffset(Date.now(), OFFSET_BRASILIA),
    };
  });

  const registroPush = (rota: string) =>
    app.post(
      rota,
      { schema: { body: objeto({ 'pushToken?': textoOuNull, 'userId?': textoOuNull }) } },
      async (request) => {
        const { firm, user } = sessao(request);
        // identifiers the push client does not have yet may come as null or not at all
        const body = request.body as { pushToken?: string | null; userId?: string | null };
        state.recorded.pushRegistrations.push({
          at: agora(),
          rota: rota.slice(1),
          codigoEmpresa: firm.codigoEmpresa,
          login: user.login,
          pushToken: body.pushToken ?? null,
          userId: body.userId ?? null,
        });
        return OK;
      },
    );
  registroPush('/AddToken');
  registroPush('/AddTokenAppPersonalizado');

  const dispositivo = {
    'appVersion?': textoOuNull,
    'systemName?': textoOuNull,
    'systemVersion?': textoOuNull,
  };

  app.post(
    '/Sair',
    { schema: { body: objeto({ pushToken: textoOuNull, userId: textoOuNull, ...dispositivo }) } },
    async (request) => {
      const { firm, user } = sessao(request);
      state.recorded.sair.push({
        at: agora(),
        codigoEmpresa: firm.codigoEmpresa,
        login: user.login,
        body: request.body as Record<string, unknown>,
      });
      return OK;
    },
  );

  app.post(
    '/Log',
    { schema: { body: objeto({ titulo: texto, descricao: textoOuNull, ...dispositivo }) } },
    async (request) => {
      const { firm, user } = sessao(request);
      state.recorded.logs.push({
        at: agora(),
        codigoEmpresa: firm.codigoEmpresa,
        login: user.login,
        body: request.body as Record<string, unknown>,
      });
      return OK;
    },
  );

  app.get('/GetDadosHome', async (request) => {
    const { firm, user } = sessao(request);
    return dadosHome(firm, user);
  });

  app.get(
    '/GetHistoricoConta',
    { schema: { querystring: objeto({ idConta: texto, skip: inteiroNaQuery, take: inteiroNaQuery }) } },
    async (request): Promise<PaginaHistoricoWire> => {
      const { firm } = sessao(request);
      const q = request.query as { idConta: string; skip: string; take: string };
      const ref = state.findParticaoById(firm, q.idConta);
      if (!ref) throw new ErroServico(`Conta não encontrada: ${q.idConta}.`);
      const skip = Number(q.skip);
      const take = Math.min(Number(q.take), 1000);
      return { historicos: ref.particao.historico.slice(skip, skip + take) };
    },
  );

  app.get(
    '/GetFotosHistorico',
    { schema: { querystring: objeto({ idHistorico: texto, 'idDaExcecao?': texto }) } },
    async (request): Promise<FotoWire[]> => {
      const { firm } = sessao(request);
      const q = request.query as { idHistorico: string; idDaExcecao?: string };
      const h = state.findHistorico(firm, q.idHistorico);
      if (!h) throw new ErroServico(`Evento não encontrado: ${q.idHistorico}.`);
      if (q.idDaExcecao !== undefined && String(h.idDaExcecao ?? '') !== q.idDaExcecao)
        throw new ErroServico(`O evento ${q.idHistorico} não pertence à ocorrência ${q.idDaExcecao}.`);
      return (state.seed.fotos.get(h.id) ?? []).map((nomePng) => ({ idHistorico: h.id, nomePng }));
    },
  );

  app.post(
    '/PostBotaoPersonalizado',
    { schema: { body: objeto({ idConta: scalar, idTipoEvento: scalar, descricao: texto }) } },
    async (request) => {
      const { firm, user } = sessao(request);
      const body = request.body as {
        idConta: string | number;
        idTipoEvento: string | number;
        descricao: string;
      };
      const conta = firm.contas.find((c) => c.id1 === body.idConta);
      if (!conta) throw new ErroServico(`Conta não encontrada: ${JSON.stringify(body.idConta)}.`);
      const botao = conta.botoesGrupo.find((b) => b.idTipoEvento === body.idTipoEvento);
      if (!botao)
        throw new ErroServico(
          `Comando ${JSON.stringify(body.idTipoEvento)} não configurado para a conta ${conta.codigo}.`,
        );
      state.recorded.botoesPersonalizados.push({
        at: agora(),
        codigoEmpresa: firm.codigoEmpresa,
        login: user.login,
        idConta: body.idConta,
        idTipoEvento: body.idTipoEvento,
        descricao: body.descricao,
      });
      const p = conta.particoes[0];
      if (p)
        conta.ultimoBotao = adicionarHistorico(state, p, {
          codigoPrioridade: 1,
          codigoEvento: `E${String(body.idTipoEvento)}`,
          descricao: `${body.descricao} - acionado pelo aplicativo`,
          nomeDoLoginClient: user.nome,
          corTexto: botao.corTexto,
          corFundo: botao.corFundo,
        });
      return OK;
    },
  );

  app.post(
    '/RegistrarLocalizacao',
    { schema: { body: objeto({ idConta: scalar, latitude: numero, longitude: numero }) } },
    async (request) => {
      const { firm, user } = sessao(request);
      const body = request.body as { idConta: string | number; latitude: number; longitude: number };
      const conta = firm.contas.find((c) => c.id1 === body.idConta);
      if (!conta) throw new ErroServico(`Conta não encontrada: ${JSON.stringify(body.idConta)}.`);
      state.recorded.localizacoes.push({
        at: agora(),
        codigoEmpresa: firm.codigoEmpresa,
        login: user.login,
        idConta: body.idConta,
        latitude: body.latitude,
        longitude: body.longitude,
      });
      if (conta.ultimoBotao) {
        conta.ultimoBotao.latitude = body.latitude;
        conta.ultimoBotao.longitude = body.longitude;
        conta.ultimoBotao = undefined;
      }
      return OK;
    },
  );

  app.get('/GetContasComAtrasoParaArmarEmTela', async (request) => {
    const { firm } = sessao(request);
    return firm.atrasos.map((a) => ({ ...a }));
  });

  app.post(
    '/ProrrogarAtrasoParaArmar',
    {
      schema: {
        body: objeto({
          idHistoricoExcecao: scalar,
          delayRecobrancaMinutos: { type: 'integer', minimum: 30, maximum: 420 },
        }),
      },
    },
    async (request) => {
      const { firm, user } = sessao(request);
      const body = request.body as { idHistoricoExcecao: string | number; delayRecobrancaMinutos: number };
      const atraso = firm.atrasos.find((a) => a.idHistoricoExcecao === body.idHistoricoExcecao);
      if (!atraso?.idContaCliente)
        throw new ErroServico(
          `Nenhum atraso para armar pendente com idHistoricoExcecao ${JSON.stringify(body.idHistoricoExcecao)}.`,
        );
      const idContaCliente = atraso.idContaCliente;
      firm.atrasos = firm.atrasos.filter((a) => a.idContaCliente !== idContaCliente);
      const ref = state.findParticaoById(firm, idContaCliente);
      const m = body.delayRecobrancaMinutos;
      const ate = isoComOffset(Date.now() + m * 60000, OFFSET_BRASILIA).slice(11, 16);
      if (ref)
        adicionarHistorico(state, ref.particao, {
          idDaExcecao: body.idHistoricoExcecao,
          codigoPrioridade: 4,
          descricao: `Horário de arme prorrogado por ${m} minutos (até ${ate})`,
          nomeDoLoginClient: user.nome,
        });
      state.recorded.prorrogacoes.push({
        at: agora(),
        idContaCliente,
        idHistoricoExcecao: body.idHistoricoExcecao,
        delayRecobrancaMinutos: m,
      });
      return OK;
    },
  );

  app.post(
    '/AlterarSenha',
    { schema: { body: objeto({ senhaAntiga: texto, novaSenha: texto }) } },
    async (request) => {
      const { firm, user } = sessao(request);
      const body = request.body as { senhaAntiga: string; novaSenha: string };
      if (body.senhaAntiga !== user.senha) throw new ErroServico('A senha atual não confere.');
      if (body.novaSenha.trim() === '') throw new ErroServico('A nova senha não pode ficar em branco.');
      user.senha = body.novaSenha;
      state.recorded.senhasAlteradas.push({
        at: agora(),
        codigoEmpresa: firm.codigoEmpresa,
        login: user.login,
      });
      return OK;
    },
  );

  app.get(
    '/GetUrlsCamerasHls',
    { schema: { querystring: objeto({ idContaCliente: texto }) } },
    async (request) => {
      const { firm } = sessao(request);
      const { idContaCliente } = request.query as { idContaCliente: string };
      const ref = state.findParticaoById(firm, idContaCliente);
      if (!ref) throw new ErroServico(`Conta não encontrada: ${idContaCliente}.`);
      const p = ref.particao;
      if (!firm.camServerEstaConfigurado || !p.temCameras) return [];
      const origem = origemDaRequisicao(request);
      return Array.from(
        { length: p.cameras },
        (_, i) => `${origem}/hls/${encodeURIComponent(p.id)}/${i + 1}/index.m3u8`,
      );
    },
  );
}
