import { CACHE_FOR_GOOD, CACHE_REVALIDATE, cacheControlFor } from './hostHeaders';

const HASH = '0123456789abcdef0123456789abcdef';

describe('cacheControlFor', () => {
  it.each([
    [`/_expo/static/js/web/index-${HASH}.js`, CACHE_FOR_GOOD],
    [`/_expo/static/js/web/index-${HASH}.js.map`, CACHE_FOR_GOOD],
    [`/_expo/static/css/web-${HASH}.css?v=1`, CACHE_FOR_GOOD],
    [`/assets/node_modules/@expo/vector-icons/Fonts/Entypo.${HASH}.ttf`, CACHE_FOR_GOOD],
    [`/assets/app/variants/logos/orrin.${HASH}@2x.png`, CACHE_FOR_GOOD],
    ['/', CACHE_REVALIDATE],
    ['/index.html', CACHE_REVALIDATE],
    ['/sw.js', CACHE_REVALIDATE],
    ['/registrar-sw.js', CACHE_REVALIDATE],
    ['/manifest.webmanifest', CACHE_REVALIDATE],
    ['/icones/icone-192.png', CACHE_REVALIDATE],
    ['/conta/30101/historico', CACHE_REVALIDATE],
    // a name without its hash, or a hash only in a folder's name, may change in place
    ['/_expo/static/js/web/index.js', CACHE_REVALIDATE],
    [`/assets/${HASH}.d/logo.png`, CACHE_REVALIDATE],
    // a hashed name outside the export's hashed folders is someone else's file
    [`/icones/icone-${HASH}.png`, CACHE_REVALIDATE],
  ])('%s → %s', (pathname, expected) => {
    expect(cacheControlFor(pathname)).toBe(expected);
  });
});
