/** @jest-environment node */
import { criarRaizDeTeste, type RaizDeTeste, snapshotLogado } from '@test/raizDeTeste';
import { type Historico } from '@/services/api/records';
import { getFeedbackState } from '@/services/feedback';
import { getMyVariants } from '@/variants';

import { type Rota } from '@test/servidorTeste';
import { act, fireEvent, renderScreen, screen } from '@test/render';
import { entregarRelatorio } from './relatorio/entregarRelatorio';
import { type RelatorioDoMes } from './relatorio/relatorioDoMes';
import { MENSAGEM_FALHA_DO_ARQUIVO } from './useRelatorioDoMes';

jest.mock('./relatorio/entregarRelatorio', () => ({
  entregarRelatorio: jest.fn(() => Promise.resolve('compartilhado')),
}));
const entregar = entregarRelatorio as jest.MockedFunction<typeof entregarRelatorio>;

const DADOS_HOME = {
  grupo: { id: 'g1', nome: 'Orrin Segurança Eletrônica', fone1: '1140028922' },
  contasAgrupadas: [
    {
      id1: 101,
      particoes: [{ id: '30101', codigoFormatado: '1001-1', nomeInformal: 'Casa', painelArmado: true }],
    },
  ],
};

const dois = (n: number) => String(n).padStart(2, '0');
const agora = new Date();
/** The phone's month `atras` months ago, as in the chooser. */
function mes(atras: number) {
  const d = new Date(agora.getFullYear(), agora.getMonth() - atras, 1);
  return {
    ano: d.getFullYear(),
    mes: d.getMonth() + 1,
    chave: `${d.getFullYear()}-${dois(d.getMonth() + 1)}`,
  };
}

/** `quantos` entries of a month, newest first, the 28th down to the 1st and round again. */
function doMes(atras: number, quantos: number, primeiroId: number): Historico[] {
  const { chave } = mes(atras);
  return Array.from({ length: quantos }, (_, i) => ({
    id: primeiroId + i,
    dataHora: `${chave}-${dois(28 - (i % 28))}T${dois(23 - Math.floor(i / 28))}:00:00-03:00`,
    tipoHistorico: 'Evento',
    descricao: `Evento ${primeiroId + i}`,
    ehArme: i % 2 === 0,
    ehDesarme: i % 2 === 1,
  }));
}

// 20 this month, 25 the month before, 30 the one before that: the previous month's report reads 4 pages
const HISTORICO = [...doMes(0, 20, 1000), ...doMes(1, 25, 2000), ...doMes(2, 30, 3000)];

const paginaDe =
  (historico: readonly Historico[]): Extract<Rota, (...args: never[]) => unknown> =>
  (pedido) => {
    const skip = Number(pedido.query.skip);
    return { body: { historicos: historico.slice(skip, skip + Number(pedido.query.take)) } };
  };

let raiz: RaizDeTeste | undefined;

afterEach(async () => {
  entregar.mockReset();
  entregar.mockImplementation(() => Promise.resolve('compartilhado'));
  await raiz?.fechar();
  raiz = undefined;
});

async function abrir(rota: Rota) {
  raiz = await criarRaizDeTeste(snapshotLogado({ dadosHomeStore: { dadosHome: DADOS_HOME } }), {
    tabela: { '/GetHistoricoConta': rota },
  });
  renderScreen('ContaHistorico', {
    rootStore: raiz.store,
    params: { idContaCliente: '30101' },
    from: 'Conta',
  });
  await esperar(() => screen.queryByTestId('historico.item.1000') !== null);
  return raiz;
}

async function esperar(condicao: () => boolean) {
  await act(() => raiz!.servidor.esperarAte(condicao));
}

const skipsPedidos = () => raiz!.servidor.pedidosPara('/GetHistoricoConta').map((p) => Number(p.query.skip));

async function pedirRelatorio(atras: number) {
  fireEvent.press(screen.getByRole('button', { name: 'Relatório do mês' }));
  fireEvent.press(screen.getByTestId(`historico.relatorio.mes.${mes(atras).chave}`));
}

describe('"Relatório do mês" of the history screen', () => {
  it('offers the twelve months by name, the current one first, and hands on exactly the chosen month', async () => {
    await abrir(paginaDe(HISTORICO));
    fireEvent.press(screen.getByRole('button', { name: 'Relatório do mês' }));
    const meses = screen
      .getAllByTestId(/^historico\.relatorio\.mes\.\d{4}-\d{2}$/)
      .map((b) => b.props.testID as string);
    expect(meses).toHaveLength(12);
    expect(meses[0]).toBe(`historico.relatorio.mes.${mes(0).chave}`);
    expect(meses[11]).toBe(`historico.relatorio.mes.${mes(11).chave}`);
    // named as the platform's own Portuguese calendar names it ("dezembro de 2026")
    const nomeDoAnterior = new Date(mes(1).ano, mes(1).mes - 1, 1).toLocaleDateString('pt-BR', {
      month: 'long',
      year: 'numeric',
    });
    expect(screen.getByRole('button', { name: nomeDoAnterior })).toBeOnTheScreen();

    const soltar = raiz!.servidor.segurar('/GetHistoricoConta');
    fireEvent.press(screen.getByTestId(`historico.relatorio.mes.${mes(1).chave}`));
    await act(() => raiz!.servidor.esperarPedido('/GetHistoricoConta', 2));
    // the month named in the platform's own calendar words, as in the chooser
    expect(screen.getByTestId('historico.relatorio.progresso')).toHaveTextContent(
      `Lendo o histórico de ${nomeDoAnterior}… 0 registros`,
    );
    soltar();
    await esperar(() => entregar.mock.calls.length === 1);

    // the first page again, then on until the page holding the month before
    expect(skipsPedidos().slice(1)).toEqual([0, 15, 30, 45]);
    const relatorio = entregar.mock.calls[0]![0] as RelatorioDoMes;
    expect(relatorio.linhas.map((l) => l.descricao)).toEqual(
      doMes(1, 25, 2000)
        .reverse()
        .map((h) => h.descricao),
    );
    expect(relatorio).toMatchObject({
      firma: 'Orrin Segurança Eletrônica',
      parcial: false,
      contagens: { armes: 13, desarmes: 12, alarmes: 0 },
      nomeArquivo: `relatorio-1001-1-${mes(1).chave}.pdf`,
    });
    expect(relatorio.cabecalho[0]).toBe('Partição: 1001-1 - Casa');
    expect(relatorio.corDaFaixa).toBe(getMyVariants().corFundo);
    await esperar(() => screen.queryByTestId('historico.relatorio.dialog') === null);
    expect(getFeedbackState().alerts).toEqual([]);
    // the share sheet shows the file: no toast on top of it
    expect(getFeedbackState().toast).toBeNull();
  });

  it('says where the file went once a download has saved it', async () => {
    entregar.mockImplementation(() => Promise.resolve('salvo'));
    await abrir(paginaDe(HISTORICO));
    await pedirRelatorio(1);
    await esperar(() => getFeedbackState().toast !== null);
    expect(getFeedbackState().toast).toMatchObject({
      text: `Relatório salvo: relatorio-1001-1-${mes(1).chave}.pdf`,
      type: 'success',
    });
    expect(screen.queryByTestId('historico.relatorio.dialog')).toBeNull();
  });

  it('"Cancelar" during the reading asks no further page and makes no file', async () => {
    await abrir(paginaDe(HISTORICO));
    const soltar = raiz!.servidor.segurar('/GetHistoricoConta');
    await pedirRelatorio(2);
    await act(() => raiz!.servidor.esperarPedido('/GetHistoricoConta', 2));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByTestId('historico.relatorio.dialog')).toBeNull();
    soltar();
    await act(() => raiz!.servidor.esperarSilencio());
    expect(skipsPedidos()).toEqual([0, 0]);
    expect(entregar).not.toHaveBeenCalled();
    expect(getFeedbackState().alerts).toEqual([]);
  });

  it.each<[string, (l: RaizDeTeste) => void, string]>([
    [
      'a failed page: the usual error, no file',
      (l) => {
        let n = 0;
        l.servidor.responder('/GetHistoricoConta', (pedido) =>
          ++n === 2 ? { status: 500, body: 'Falha ao consultar o histórico.' } : paginaDe(HISTORICO)(pedido),
        );
      },
      'Falha ao consultar o histórico.',
    ],
    [
      'the file failing to be made',
      () => entregar.mockImplementation(() => Promise.reject(new Error('printToFileAsync failed'))),
      MENSAGEM_FALHA_DO_ARQUIVO,
    ],
  ])('%s', async (_caso, falhar, mensagem) => {
    const l = await abrir(paginaDe(HISTORICO));
    falhar(l);
    await pedirRelatorio(1);
    await esperar(() => getFeedbackState().alerts.length > 0);
    expect(getFeedbackState().alerts[0]).toMatchObject({ title: 'Erro', text: mensagem });
    expect(screen.queryByTestId('historico.relatorio.dialog')).toBeNull();
    if (mensagem !== MENSAGEM_FALHA_DO_ARQUIVO) expect(entregar).not.toHaveBeenCalled();
  });
});
