// The icon fonts of the web, loaded with the browser's own FontFace API: what expo-font does
// for them (a style sheet rule, a font observer, the asset's resolution) is not needed for
// fonts whose URL the bundler already gives.

const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();
const listeners = new Set<() => void>();

/**
 * Adds the font to the page's fonts under `family` and loads it; resolves once it is in.
 * One load per family whatever the number of callers; a failed one is forgotten, so the
 * next caller tries again.
 */
export function loadIconFont(family: string, url: string): Promise<void> {
  const pending = loads.get(family);
  if (pending) return pending;
  const load = (async () => {
    // "block": text in this font stays invisible rather than drawn in a fallback (a box)
    const face = new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'block' });
    document.fonts.add(face);
    try {
      await face.load();
    } catch (error) {
      document.fonts.delete(face);
      loads.delete(family);
      throw error;
    }
    loaded.add(family);
    for (const listener of [...listeners]) listener();
  })();
  loads.set(family, load);
  return load;
}

/** Whether a face of `family` that the page itself declares (the pre-rendered sign-in form's) is in. */
function loadedByThePage(family: string): boolean {
  if (typeof document === 'undefined' || !document.fonts) return false;
  for (const face of document.fonts)
    if (face.status === 'loaded' && face.family.replace(/^["']|["']$/g, '') === family) return true;
  return false;
}

/**
 * Whether text in `family` draws its glyphs now: its font loaded here, or by the page's own
 * rule (so the app's first draw of the pre-rendered form has its icons, as the page had).
 */
export function isIconFontLoaded(family: string): boolean {
  if (!loaded.has(family) && loadedByThePage(family)) loaded.add(family);
  return loaded.has(family);
}

/** Calls `listener` whenever another icon font is in; returns the unsubscription. */
export function subscribeToIconFonts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
