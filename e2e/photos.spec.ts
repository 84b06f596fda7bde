import { expect, test } from './fixtures';
import { entrar, primeiroLinkDeFotos } from './entrar';

test("opens an entry's photos and swipes to the second", async ({ page, sim }) => {
  await entrar(page, sim);
  await page.getByTestId('home.particao.30101').click();
  await page.getByTestId('conta.historico.button').click();
  await expect(page.getByTestId('historico.list')).toBeVisible();

  // The first entry with photos (the priority alarms have 3).
  const linkFotos = await primeiroLinkDeFotos(page);
  await linkFotos.scrollIntoViewIfNeeded();
  await expect(linkFotos).toHaveText(/^\d+ FOTOS \(VISUALIZAR\)$/);
  await linkFotos.click();

  await expect(page.getByTestId('fotos.screen')).toBeVisible();
  await expect(page.getByTestId('fotos.slide.0')).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByTestId('fotos.dot.0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('fotos.imagem.0')).toBeVisible();

  // A sideways swipe of the trackpad snaps to the next slide.
  await page.getByTestId('fotos.carousel').hover();
  await page.mouse.wheel(300, 0);
  await expect(page.getByTestId('fotos.slide.1')).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByTestId('fotos.dot.1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('fotos.dot.0')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByTestId('fotos.imagem.1')).toBeVisible();

  // The arrows do the same with a mouse click.
  await page.getByTestId('fotos.anterior').click();
  await expect(page.getByTestId('fotos.dot.0')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('fotos.proxima').click();
  await expect(page.getByTestId('fotos.slide.1')).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByTestId('fotos.dot.1')).toHaveAttribute('aria-selected', 'true');
});
