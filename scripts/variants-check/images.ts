import fs from 'node:fs';

import { PNG } from 'pngjs';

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
