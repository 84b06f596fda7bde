import { contrastRatio } from '../../app/theme/colors';
import { surfaceColors } from '../../app/theme/surfaces';
import { type MyVariants } from '../../app/variants/MyVariants';

/** WCAG 2 AA minimums: normal text, and large text or icons (graphical objects). */
export const MINIMO_TEXTO = 4.5;
export const MINIMO_GRANDE_OU_ICONE = 3;

export interface ParDeCores {
  /** What the screens draw, e.g. "título no fundo". */
  readonly nome: string;
  readonly frente: string;
  readonly fundo: string;
  readonly minimo: number;
}

export interface LinhaDeContraste extends ParDeCores {
  readonly razao: number;
  readonly abaixo: boolean;
}

type CoresDaVariante = Pick<
  MyVariants,
  | 'corTexto'
  | 'corTitulo'
  | 'corFundo'
  | 'corFundo2'
  | 'armedColor'
  | 'disarmedColor'
  | 'warningColor'
  | 'corIcone'
  | 'corFundoBotao'
  | 'corCardHeaderText'
  | 'errorColor'
  | 'successColor'
>;

/** The one of `fundos` on which `frente` reads worst: a colour drawn on several surfaces is judged on its hardest. */
function piorFundo(frente: string, fundos: readonly string[]): string {
  return fundos.reduce((pior, fundo) =>
    contrastRatio(frente, fundo) < contrastRatio(frente, pior) ? fundo : pior,
  );
}

/**
 * Every text/background pair the screens draw with the variant's colours. Cards are
 * drawn on `corFundo2` on the home screen and as the toolkit's elevated cards (level 1
 * of the theme's surfaces) elsewhere: a card pair is measured on the harder of the two.
 * The postponement dialog and the push banner are drawn on `corFundo2`; text fields
 * on `surfaceVariant`.
 */
export function paresDasTelas(cores: CoresDaVariante): ParDeCores[] {
  const { elevation, surfaceVariant } = surfaceColors(cores);
  const cartoes = [cores.corFundo2, elevation[0]];
  const texto = (nome: string, frente: string, fundo: string) => ({
    nome,
    frente,
    fundo,
    minimo: MINIMO_TEXTO,
  });
  const noCartao = (nome: string, frente: string) => texto(nome, frente, piorFundo(frente, cartoes));
  return [
    texto('título do cabeçalho no fundo', cores.corTitulo, cores.corFundo),
    texto('legenda do spinner no fundo', cores.corCardHeaderText, cores.corFundo),
    noCartao('texto no cartão', cores.corTexto),
    noCartao('cabeçalho (H3) no cartão', cores.corCardHeaderText),
    noCartao('armado no cartão', cores.armedColor),
    noCartao('desarmado no cartão', cores.disarmedColor),
    noCartao('aviso no cartão', cores.warningColor),
    texto('erro no diálogo', cores.errorColor, cores.corFundo2),
    texto('sucesso no diálogo', cores.successColor, cores.corFundo2),
    texto('texto no diálogo e no aviso de push', cores.corTexto, cores.corFundo2),
    texto('título do aviso de push', cores.corCardHeaderText, cores.corFundo2),
    texto('rótulo do botão no seu fundo', cores.corTexto, cores.corFundoBotao),
    {
      nome: 'ícone dos campos',
      frente: cores.corIcone,
      fundo: surfaceVariant,
      minimo: MINIMO_GRANDE_OU_ICONE,
    },
  ];
}

export function medirContraste(pares: readonly ParDeCores[]): LinhaDeContraste[] {
  return pares.map((par) => {
    const razao = contrastRatio(par.frente, par.fundo);
    return { ...par, razao, abaixo: razao < par.minimo };
  });
}

/**
 * "4.62:1". Cut, not rounded, to two decimals, so a pair just under a minimum never
 * prints as reaching it.
 */
export function formatarRazao(razao: number): string {
  return `${(Math.floor(razao * 100 + 1e-9) / 100).toFixed(2)}:1`;
}
