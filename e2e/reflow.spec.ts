/**
 * A narrow window (320 px) and a page zoomed to 200 %: no screen scrolls
 * sideways and no text is cut. Photos and a fullscreen camera may keep their
 * own width. Each screen leaves a screenshot under test-results/ to look at.
 */
import { type Page, type TestInfo } from '@playwright/test';

import { entrar, primeiroLinkDeFotos } from './entrar';
import { expect, type SimHandle, test } from './fixtures';

/** What is wrong on the page as drawn: sideways scrolling, or texts that do not fit where they are. */
function problemasDeLargura(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problemas: string[] = [];
    const largura = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > largura + 1) {
      problemas.push(`a página rola para o lado: ${document.documentElement.scrollWidth} > ${largura}`);
    }
    const isento = (el: Element) =>
      el.closest('img, video, [data-testid^="fotos."], [data-testid^="cameras."]');
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (!(el instanceof HTMLElement) || isento(el)) continue;
      const estilo = getComputedStyle(el);
      if (estilo.display === 'none' || estilo.visibility === 'hidden') continue;
      // Visually hidden on purpose (the live region of the announcements).
      if (el.closest('#anuncios-leitor-de-tela')) continue;
      const rolaParaOLado =
        el.scrollWidth > el.clientWidth + 1 && ['auto', 'scroll'].includes(estilo.overflowX);
      if (rolaParaOLado && el.clientWidth > 0) {
        problemas.push(
          `rola para o lado: ${el.dataset.testid ?? el.tagName} ${el.scrollWidth} > ${el.clientWidth}`,
        );
      }
      const texto = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (!texto) continue;
      const caixa = el.getBoundingClientRect();
      if (caixa.width === 0 || caixa.height === 0) continue;
      const cortado =
        (el.scrollWidth > el.clientWidth + 1 && estilo.overflowX !== 'visible') ||
        (el.scrollHeight > el.clientHeight + 1 && estilo.overflowY !== 'visible') ||
        (estilo.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth);
      if (cortado) problemas.push(`texto cortado: "${texto.slice(0, 40)}"`);
      if (caixa.right > largura + 1 || caixa.left < -1) {
        problemas.push(
          `texto fora da janela: "${texto.slice(0, 40)}" (${Math.round(caixa.left)}–${Math.round(caixa.right)} de ${largura})`,
        );
      }
    }
    return [...new Set(problemas)];
  });
}

async function conferir(page: Page, info: TestInfo, nome: string) {
  // Let entry animations end, so the page is checked as the user sees it.
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath(`${nome}.png`), fullPage: true });
  expect(await problemasDeLargura(page), nome).toEqual([]);
}

async function percorrerTelas(page: Page, sim: SimHandle, info: TestInfo) {
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await conferir(page, info, 'entrar');

  await entrar(page, sim);
  await expect(page.getByTestId('home.particao.30101')).toBeVisible();
  await conferir(page, info, 'home');

  await page.getByTestId('home.particao.30101').click();
  await expect(page.getByTestId('conta.historico.button')).toBeVisible();
  await conferir(page, info, 'conta');

  await page.getByTestId('acionamentos.anularEArmar').click();
  await expect(page.getByTestId('anularZonas.screen')).toBeVisible();
  await conferir(page, info, 'anular-setores');
  await page.goBack();

  await expect(page.getByTestId('conta.historico.button')).toBeVisible();
  await page.getByTestId('conta.historico.button').click();
  await expect(page.locator('[data-testid^="historico.item."]').first()).toBeVisible();
  await conferir(page, info, 'historico');

  await (await primeiroLinkDeFotos(page)).click();
  await expect(page.getByTestId('fotos.imagem.0')).toBeVisible();
  await conferir(page, info, 'fotos');

  await page.goto('/menu');
  await expect(page.getByTestId('menu.alterarSenha.button')).toBeVisible();
  await conferir(page, info, 'menu');

  await page.getByTestId('menu.alterarSenha.button').click();
  await expect(page.getByTestId('alterarSenha.submit.button')).toBeVisible();
  await conferir(page, info, 'alterar-senha');
}

test.describe('a 320 px wide window', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  test('every screen reflows without sideways scrolling or cut text', async ({ page, sim }, info) => {
    test.setTimeout(90_000);
    await percorrerTelas(page, sim, info);
  });
});

test.describe('the page zoomed to 200 %', () => {
  // What the browser's zoom does to a 1280 × 800 window: half the CSS pixels, each drawn twice as large.
  test.use({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 });
  test('every screen reflows without sideways scrolling or cut text', async ({ page, sim }, info) => {
    test.setTimeout(90_000);
    await percorrerTelas(page, sim, info);
  });
});
