/**
 * The page's one polite live region. Screen readers watch a region that is
 * already in the page, so it is made once and every announcement is written
 * into it; a line drawn with its text in place would often go unheard.
 */
const ID_DA_REGIAO = 'anuncios-leitor-de-tela';
/** Each announcement is a line of its own; the older ones leave, so the region stays short. */
const MAXIMO_DE_LINHAS = 3;
/**
 * How long a line stays once written: screen readers take it as it is added, and a line
 * left behind would be read again, long after it stopped being true, by someone who
 * browses to the page's end.
 */
export const TEMPO_NA_REGIAO_MS = 5000;

function regiao(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const existente = document.getElementById(ID_DA_REGIAO);
  if (existente) return existente;
  const nova = document.createElement('div');
  nova.id = ID_DA_REGIAO;
  nova.setAttribute('aria-live', 'polite');
  nova.setAttribute('aria-atomic', 'false');
  nova.setAttribute('aria-relevant', 'additions');
  nova.setAttribute('data-testid', 'anuncios');
  // Heard, not seen: out of the layout, as the usual visually hidden pattern.
  Object.assign(nova.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(nova);
  return nova;
}

// Made as the module loads, before the first announcement, so that one is heard too.
regiao();

/** Has the screen reader say `texto`, politely (after what it is reading). */
export function anunciar(texto: string): void {
  const alvo = regiao();
  if (!alvo) return;
  const linha = document.createElement('p');
  linha.textContent = texto;
  alvo.appendChild(linha);
  setTimeout(() => linha.remove(), TEMPO_NA_REGIAO_MS);
  while (alvo.childElementCount > MAXIMO_DE_LINHAS) alvo.firstElementChild?.remove();
}
