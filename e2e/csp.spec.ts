import { expect, test } from './fixtures';
import { entrar, primeiroLinkDeFotos } from './entrar';
import { vigiarPolitica } from './politica';

test('the page carries its security and referrer policies; the demo host sends the headers a page cannot', async ({
  page,
}) => {
  const resposta = await page.goto('/conta/30101');
  const politica = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(politica).toContain("script-src 'self';");
  expect(politica).toContain("object-src 'none'");
  await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'no-referrer');
  expect(resposta?.headers()).toMatchObject({
    'content-security-policy': "frame-ancestors 'none'",
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
});

test('the policy is in force: a script written into the page is refused and reported', async ({ page }) => {
  const violacoes = await vigiarPolitica(page);
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await page.addScriptTag({ content: 'window.__injetado = true;' }).catch(() => undefined);
  expect(await page.evaluate(() => (window as { __injetado?: boolean }).__injetado)).toBeUndefined();
  await expect.poll(violacoes).toContainEqual(expect.objectContaining({ diretiva: 'script-src-elem' }));
});

test('no violation over the main journeys: sign-in, home, a command, history, photos, cameras, menu and password', async ({
  page,
  sim,
}) => {
  test.setTimeout(120_000);
  const violacoes = await vigiarPolitica(page);
  await entrar(page, sim);
  await expect(page.getByTestId('home.particao.30101')).toBeVisible();

  await page.getByTestId('home.particao.30101').click();
  await page.getByTestId('acionamentos.armar').click();
  await expect(page.getByText('Comando enviado, aguarde o retorno...')).toBeVisible();
  await page.getByTestId('conta.historico.button').click();
  await expect(page.locator('[data-testid^="historico.item."]').first()).toBeVisible();

  const linkFotos = await primeiroLinkDeFotos(page);
  await linkFotos.click();
  await expect(page.getByTestId('fotos.imagem.0')).toBeVisible();
  // the photo has really been drawn, not just laid out
  await expect
    .poll(() =>
      page.locator('[data-testid="fotos.imagem.0"] img').evaluate((i: HTMLImageElement) => i.naturalWidth),
    )
    .toBeGreaterThan(0);

  await page.goto('/conta/30201/cameras');
  const video = page.getByTestId('cameras.player.0').locator('video');
  await expect(video).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 })
    .toBeGreaterThan(0.5);

  await page.goto('/menu');
  await page.getByTestId('menu.alterarSenha.button').click();
  await expect(page.getByTestId('alterarSenha.submit.button')).toBeVisible();

  expect(await violacoes()).toEqual([]);
});
