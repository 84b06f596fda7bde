import fs from 'node:fs';

import { PNG } from 'pngjs';

import {
  colourDistance,
  notificationLogo,
  notificationSilhouette,
  OPAQUE,
  type RgbaImage,
} from '../../app/variants/notificationIcon';

/** A logo drawn across most of a phone's width: big enough to be sharp, small enough to ship. */
export const LOGO_MIN_PX = 128;
export const LOGO_MAX_PX = 4096;
export const LOGO_MAX_BYTES = 1024 * 1024;
/** The stores' launcher icon: a square of at least this side. */
export const ICON_MIN_PX = 1024;
/** Android's small notification icon: a square of at least this side (its largest density). */
export const NOTIFICATION_ICON_MIN_PX = 96;
/**
 * Android draws a notification icon from its alpha alone: an image with less of it
 * transparent than this shows as a filled block.
 */
export const SILHOUETTE_MIN_TRANSPARENT = 0.05;

export type LeituraDePng =
  | { readonly ok: true; readonly largura: number; readonly altura: number; readonly bytes: number }
  | { readonly ok: false; readonly mensagem: string };

/** Reads a PNG fully (a damaged file fails here rather than on a phone). */
export function lerPng(arquivo: string): LeituraDePng {
  if (!fs.existsSync(arquivo)) return { ok: false, mensagem: `arquivo não encontrado: ${arquivo}` };
  const conteudo = fs.readFileSync(arquivo);
  try {
    const { width, height } = PNG.sync.read(conteudo);
    return { ok: true, largura: width, altura: height, bytes: conteudo.length };
  } catch {
    return { ok: false, mensagem: `não é um PNG válido: ${arquivo}` };
  }
}

/** What is wrong with a logo file, or nothing. */
export function problemasDoLogo(arquivo: string): string[] {
  const png = lerPng(arquivo);
  if (!png.ok) return [png.mensagem];
  const problemas: string[] = [];
  const lados = `${png.largura}×${png.altura} px`;
  if (Math.min(png.largura, png.altura) < LOGO_MIN_PX)
    problemas.push(`pequeno demais (${lados}; mínimo ${LOGO_MIN_PX} px de cada lado)`);
  if (Math.max(png.largura, png.altura) > LOGO_MAX_PX)
    problemas.push(`grande demais (${lados}; máximo ${LOGO_MAX_PX} px de cada lado)`);
  if (png.bytes > LOGO_MAX_BYTES)
    problemas.push(
      `arquivo pesado demais (${Math.round(png.bytes / 1024)} KB; máximo ${LOGO_MAX_BYTES / 1024} KB)`,
    );
  return problemas;
}

/** What is wrong with a launcher icon file, or nothing. */
export function problemasDoIcone(arquivo: string): string[] {
  const png = lerPng(arquivo);
  if (!png.ok) return [png.mensagem];
  if (png.largura !== png.altura || png.largura < ICON_MIN_PX)
    return [`deve ser quadrado de ao menos ${ICON_MIN_PX} px (é ${png.largura}×${png.altura} px)`];
  return [];
}

/** What is wrong with a splash image file, or nothing. */
export function problemasDoSplash(arquivo: string): string[] {
  const png = lerPng(arquivo);
  return png.ok ? [] : [png.mensagem];
}

/** The share of an image's pixels that are mostly transparent. */
function parteTransparente(png: PNG): number {
  let transparentes = 0;
  for (let i = 3; i < png.data.length; i += 4) if (png.data[i] < 128) transparentes++;
  return transparentes / (png.width * png.height);
}

function lerImagem(arquivo: string): PNG | string {
  if (!fs.existsSync(arquivo)) return `arquivo não encontrado: ${arquivo}`;
  try {
    return PNG.sync.read(fs.readFileSync(arquivo));
  } catch {
    return `não é um PNG válido: ${arquivo}`;
  }
}

const SEM_SILHUETA = 'é quase todo opaco, e o Android desenha o ícone de notificação só pela transparência';

/** What is wrong with a small notification icon that the folder supplies, or nothing. */
export function problemasDoIconeDeNotificacao(arquivo: string): string[] {
  const png = lerImagem(arquivo);
  if (typeof png === 'string') return [png];
  const problemas: string[] = [];
  if (png.width !== png.height || png.width < NOTIFICATION_ICON_MIN_PX)
    problemas.push(
      `deve ser quadrado de ao menos ${NOTIFICATION_ICON_MIN_PX} px (é ${png.width}×${png.height} px)`,
    );
  if (parteTransparente(png) < SILHOUETTE_MIN_TRANSPARENT)
    problemas.push(`${SEM_SILHUETA}: use uma forma branca sobre fundo transparente`);
  return problemas;
}

/** What keeps the logo from giving the notification icon (its silhouette), or nothing. */
export function problemasDaSilhuetaDoLogo(arquivo: string): string[] {
  const png = lerImagem(arquivo);
  if (typeof png === 'string') return [];
  return parteTransparente(png) < SILHOUETTE_MIN_TRANSPARENT
    ? [`${SEM_SILHUETA}: forneça loja.notificationIcon (forma branca sobre fundo transparente)`]
    : [];
}

/** Android draws the small notification icon in 24 dp: the size it must read at. */
export const NOTIFICATION_ICON_CHECK_PX = 24;
/** Below this share of the logo's inner detail kept, the generated icon has lost most of it. */
export const DETALHE_MINIMO_MANTIDO = 0.5;
/**
 * Two neighbouring pixels whose colours are further apart than this (in RGB, of 441) draw
 * a line the eye sees; the steps of a gradient are far smaller.
 */
export const LINHA_VISIVEL = 40;

/**
 * The pixels on a line the image draws: where the shape meets the transparent around it
 * (`'forma'`), or, inside the shape, where its colour changes visibly (`'desenho interno'`:
 * the marks drawn on it, which a silhouette of the shape loses).
 */
function linhas(png: RgbaImage, quais: 'forma' | 'desenho interno'): boolean[] {
  const { width: w, height: h, data } = png;
  const desenhado = (i: number) => data[i * 4 + 3] >= OPAQUE;
  const marca = new Array<boolean>(w * h).fill(false);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      for (const j of [x + 1 < w ? i + 1 : -1, y + 1 < h ? i + w : -1]) {
        if (j < 0) continue;
        const linha =
          quais === 'forma'
            ? desenhado(i) !== desenhado(j)
            : desenhado(i) && desenhado(j) && colourDistance(data, i * 4, data, j * 4) > LINHA_VISIVEL;
        if (linha) marca[i] = marca[j] = true;
      }
    }
  }
  return marca;
}

/** The pixels at most one pixel away from a marked one (two drawings of an outline may differ by one). */
function vizinhanca(marca: readonly boolean[], w: number): boolean[] {
  const h = marca.length / w;
  return marca.map((_, i) => {
    const [x, y] = [i % w, Math.floor(i / w)];
    for (let dy = -1; dy <= 1; dy++)
      for (let dx = -1; dx <= 1; dx++) {
        const [nx, ny] = [x + dx, y + dy];
        if (nx >= 0 && ny >= 0 && nx < w && ny < h && marca[ny * w + nx]) return true;
      }
    return false;
  });
}

/**
 * The share of the logo's inner detail, drawn at the icon's 24 px, that the icon generated
 * from it keeps as the edges of its shape (1 for a logo of one colour, which has none).
 */
export function detalheMantidoNoIconeGerado(logoBytes: Buffer): number {
  const tamanho = NOTIFICATION_ICON_CHECK_PX;
  const doLogo = linhas(notificationLogo(logoBytes, tamanho), 'desenho interno');
  const icone = PNG.sync.read(notificationSilhouette(logoBytes, tamanho));
  const doIcone = vizinhanca(linhas(icone, 'forma'), tamanho);
  const total = doLogo.filter(Boolean).length;
  const mantidos = doLogo.filter((marcado, i) => marcado && doIcone[i]).length;
  return total === 0 ? 1 : mantidos / total;
}

/** What the notification icon generated from the logo loses, as a warning, or nothing. */
export function avisosDoIconeGerado(arquivo: string): string[] {
  if (typeof lerImagem(arquivo) === 'string') return [];
  const mantido = detalheMantidoNoIconeGerado(fs.readFileSync(arquivo));
  if (mantido >= DETALHE_MINIMO_MANTIDO) return [];
  return [
    `o ícone de notificação feito do logo perde a maior parte do seu desenho interno (${Math.round(
      mantido * 100,
    )}% mantido a ${NOTIFICATION_ICON_CHECK_PX} px): forneça loja.notificationIcon (forma branca sobre fundo transparente)`,
  ];
}
