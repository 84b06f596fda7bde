/** What the manifest is made from: the chosen variant's store name, firm and colours. */
export interface ManifestSource {
  /** The app's name as installed (`loja.displayName`). */
  readonly displayName: string;
  /** The firm's name (`tituloApp`). */
  readonly tituloApp: string;
  /** The variant's background colour, "#rrggbb". */
  readonly corFundo: string;
}

export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: 'any' | 'maskable';
}

/** The icons the finishing step writes: square PNGs from the variant's logo. */
export const MANIFEST_ICONS = [
  { file: 'icones/icone-192.png', size: 192, purpose: 'any' },
  { file: 'icones/icone-512.png', size: 512, purpose: 'any' },
  // the platform may cut a maskable icon to a circle of 80% of its side: the logo keeps inside it
  { file: 'icones/icone-maskable-512.png', size: 512, purpose: 'maskable' },
] as const;

/** iOS takes the home-screen icon from a link of the page, not from the manifest. */
export const APPLE_TOUCH_ICON = { file: 'icones/icone-180.png', size: 180 } as const;

/** Launchers show about 12 characters under an icon: a longer name is cut to its first word. */
const SHORT_NAME_MAX = 12;

export function shortName(displayName: string): string {
  const name = displayName.trim();
  if (name.length <= SHORT_NAME_MAX) return name;
  const first = name.split(/\s+/)[0];
  return first.length <= SHORT_NAME_MAX ? first : first.slice(0, SHORT_NAME_MAX);
}

export interface ManifestShortcut {
  readonly name: string;
  readonly short_name: string;
  readonly url: string;
  readonly icons: readonly Omit<ManifestIcon, 'purpose'>[];
}

/**
 * The installed app's own entries (a long press on its icon, its menu in the taskbar):
 * screens that are the same for every customer, at the addresses the app already has.
 * The customer's partitions are phone entries only: a manifest is one file for everyone.
 */
export const MANIFEST_SHORTCUTS = [
  { name: 'Menu', url: '/menu' },
  { name: 'Alterar senha', url: '/menu/senha' },
] as const;

/** A manifest's entry for one of the icons the finishing step writes. */
const iconEntry = ({ file, size }: (typeof MANIFEST_ICONS)[number]): Omit<ManifestIcon, 'purpose'> => ({
  src: `/${file}`,
  sizes: `${size}x${size}`,
  type: 'image/png',
});

/** The web app manifest: installable, opening as its own window at the home screen. */
export function webManifest(source: ManifestSource) {
  return {
    id: '/',
    name: source.displayName.trim(),
    short_name: shortName(source.displayName),
    description: `Acompanhe e comande o alarme monitorado pela ${source.tituloApp.trim()}.`,
    lang: 'pt-BR',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: source.corFundo,
    background_color: source.corFundo,
    icons: MANIFEST_ICONS.map((icon): ManifestIcon => ({ ...iconEntry(icon), purpose: icon.purpose })),
    shortcuts: MANIFEST_SHORTCUTS.map(({ name, url }): ManifestShortcut => ({
      name,
      short_name: name,
      url,
      icons: [iconEntry(MANIFEST_ICONS[0])],
    })),
  };
}
