/**
 * The screens with the system's text at its largest (font scale 2): no text
 * is cut to a line count, no text stops growing before 1.5 times, and every
 * control sits in a scrolling list, so all of them can be reached.
 */
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import { type AppParamList } from '@/navigators/types';

import { act, renderScreen, screen } from '@test/render';

import { contaDe, dadosHomeDe, particaoDe } from '@test/contasDeTeste';
import { CLIENTE_DEMO, criarRaizDeTeste, type RaizDeTeste } from '@test/raizDeTeste';

jest.mock('@/notifications/pushSetup', () => ({ runPushSetup: jest.fn() }));

interface No {
  readonly type: unknown;
  readonly props: { readonly [prop: string]: unknown };
  readonly parent: No | null;
  readonly children: readonly (string | No)[];
}

const ESCALA = 2;
/**
 * A line kept to one line fits a narrow phone (320 dp, less the margins) when its text,
 * grown as far as the system and its own bound let it, is at most this wide; a letter is
 * taken as 0.62 of the font size, a generous mean for these capitals and Portuguese words.
 */
const LARGURA_DE_UMA_LINHA_DP = 280;
const LARGURA_DA_LETRA = 0.62;
/** Controls drawn on a fixed bar of their screen or a dialog above it: always in view. */
const SEMPRE_A_VISTA =
  /^(login\.footer\.button|menu\.footer\.button|anularZonas\.confirmar\.button|feedback\.)/;
/** Icon glyphs (Unicode's private use areas) are drawn at their own size. */
const SO_GLIFOS = /^[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}\s]+$/u;
/** Below this, the firm's fixed layouts may stop a text from growing; never lower. */
const MENOR_LIMITE = 1.5;

let raiz: RaizDeTeste | undefined;

beforeEach(() => {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(ESCALA);
  const janela = Dimensions.get('window');
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...janela, fontScale: ESCALA });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await raiz?.servidor.esperarSilencio();
  await raiz?.servidor.fechar();
  raiz = undefined;
});

const longo = 'Iluminação externa do portão dos fundos da garagem';
const particao = particaoDe('3', {
  nomeInformal: 'Residência principal com nome comprido - Térreo e mezanino',
  pgms: [{ numero: 1, nome: longo }],
  temCameras: true,
});
const dados = {
  ...dadosHomeDe(contaDe('IntegracaoViaweb', particao)),
  grupo: { id: 'g', nome: 'Central de Monitoramento Orrin Security', fone1: '(11) 3090-4721' },
  loginClient: { login: 'cliente.demo', nome: 'Maria Aparecida dos Santos Oliveira' },
};

const TELAS: readonly (readonly [keyof AppParamList, object | undefined])[] = [
  ['Login', undefined],
  ['Home', undefined],
  ['Conta', { idContaCliente: '3' }],
  ['AnularZonas', { idContaCliente: '3', cb: jest.fn() }],
  ['Menu', undefined],
  ['AlterarSenha', undefined],
];

const ehTexto = (no: No) => no.type === 'Text' || no.type === 'RCTText';
const ehRolagem = (no: No) => no.type === 'RCTScrollView' || no.type === 'AndroidHorizontalScrollView';
const escondido = (no: No | null): boolean =>
  no !== null && (no.props['aria-hidden'] === true || escondido(no.parent));
const dentroDeRolagem = (no: No | null): boolean =>
  no !== null && (ehRolagem(no) || dentroDeRolagem(no.parent));
const textoDe = (no: No): string =>
  no.children.map((filho) => (typeof filho === 'string' ? filho : textoDe(filho))).join('');

function nos(raiz: No): No[] {
  return [raiz, ...raiz.children.flatMap((filho) => (typeof filho === 'string' ? [] : nos(filho)))];
}

describe.each(TELAS)('the %s screen at font scale 2', (tela, params) => {
  it('cuts no text, lets each grow to at least 1.5 times, and keeps every control in a scrolling list', async () => {
    raiz = await criarRaizDeTeste(CLIENTE_DEMO, { dadosHome: dados, consultasDoPainel: true });
    if (tela === 'Login') raiz.store.loginStore.deslogar();
    renderScreen(tela, {
      rootStore: raiz.store,
      params: params as never,
      from: tela === 'Home' ? undefined : 'Home',
    });
    await act(async () => {
      await raiz!.servidor.esperarSilencio();
    });

    const todos = nos(screen.root as unknown as No).filter((no) => typeof no.type === 'string');
    const textos = todos.filter(
      (no) => ehTexto(no) && !escondido(no) && textoDe(no).trim() !== '' && !SO_GLIFOS.test(textoDe(no)),
    );
    expect(textos.length).toBeGreaterThan(0);
    const problemas = textos.flatMap((no) => {
      const texto = textoDe(no).slice(0, 40);
      const limite = no.props.maxFontSizeMultiplier;
      const estilo = StyleSheet.flatten(no.props.style as never) as { fontSize?: number } | undefined;
      const escala = typeof limite === 'number' && limite >= 1 ? Math.min(ESCALA, limite) : ESCALA;
      const largura = textoDe(no).length * (estilo?.fontSize ?? 14) * escala * LARGURA_DA_LETRA;
      const linhas = no.props.numberOfLines;
      // A line count cuts a text that does not fit it; one short line (a button's word) fits.
      const cortado =
        typeof linhas === 'number' && linhas > 0 && (linhas > 1 || largura > LARGURA_DE_UMA_LINHA_DP);
      return [
        ...(cortado ? [`cortado em ${linhas} linha(s), ${Math.round(largura)} dp: "${texto}"`] : []),
        ...(no.props.allowFontScaling === false ? [`não cresce: "${texto}"`] : []),
        ...(typeof limite === 'number' && limite !== 0 && limite < MENOR_LIMITE
          ? [`limitado a ${limite}: "${texto}"`]
          : []),
      ];
    });
    const botoesFora = todos
      .filter((no) => no.props.accessibilityRole === 'button' || no.props.role === 'button')
      .filter((no) => !dentroDeRolagem(no) && !escondido(no) && !SEMPRE_A_VISTA.test(String(no.props.testID)))
      .map(
        (no) => `fora da rolagem: ${String(no.props.testID ?? no.props.accessibilityLabel ?? textoDe(no))}`,
      );
    expect([...new Set([...problemas, ...botoesFora])]).toEqual([]);
  });
});
