import { type FocoNoLoginEstatico, type LoginEstatico } from './loginEstatico.types';

/**
 * The web export draws the signed-out app's sign-in form into the page itself
 * (scripts/web-export/loginForm), so a first visit shows it, and takes typing, before any
 * script has come; the page's early script notes a press of "Autenticar" on it. When the app
 * draws its own form, it takes that one over: what was typed, the focus and the caret, and the
 * press; then the page's form goes, in the same task, so no frame shows two forms or none.
 * These names are the page's (pageBlock.ts).
 */
const FORMULARIO_ID = 'login-estatico';
const ENVIO_PEDIDO = 'data-enviar';

const formulario = () => (typeof document === 'undefined' ? null : document.getElementById(FORMULARIO_ID));

const testIdDe = (elemento: Element | null) => elemento?.getAttribute('data-testid') ?? undefined;

function focoEm(formulario: HTMLElement): FocoNoLoginEstatico | undefined {
  const ativo = document.activeElement;
  const testID = ativo && formulario.contains(ativo) ? testIdDe(ativo) : undefined;
  if (!testID) return undefined;
  if (!(ativo instanceof HTMLInputElement) || ativo.selectionStart === null) return { testID };
  return {
    testID,
    selecao: {
      inicio: ativo.selectionStart,
      fim: ativo.selectionEnd ?? ativo.selectionStart,
      direcao: ativo.selectionDirection ?? 'none',
    },
  };
}

/** What the page's form holds now; undefined when the page has none (any longer). */
export function lerLoginEstatico(): LoginEstatico | undefined {
  const f = formulario();
  if (!f) return undefined;
  const valores: Record<string, string> = {};
  for (const campo of f.querySelectorAll('input')) {
    const testID = testIdDe(campo);
    if (testID) valores[testID] = campo.value;
  }
  return { valores, foco: focoEm(f), enviar: f.getAttribute(ENVIO_PEDIDO) !== null };
}

/** The page's form gives way: the app draws something else first (the home, an error screen). */
export function retirarLoginEstatico(): void {
  formulario()?.remove();
}

/** What the page's form holds, and the form gone from the page; undefined when there was none. */
export function tomarLoginEstatico(): LoginEstatico | undefined {
  const estado = lerLoginEstatico();
  retirarLoginEstatico();
  return estado;
}

/** The focus, and the caret, where they were in the page's form, on the app's own control. */
export function focarComoNoLoginEstatico({ testID, selecao }: FocoNoLoginEstatico): void {
  const alvo = [...document.querySelectorAll('[data-testid]')].find((e) => testIdDe(e) === testID);
  if (!(alvo instanceof HTMLElement)) return;
  alvo.focus({ preventScroll: true });
  if (selecao && alvo instanceof HTMLInputElement)
    alvo.setSelectionRange(selecao.inicio, selecao.fim, selecao.direcao);
}
