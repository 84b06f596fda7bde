import { isTheFileAskedFor, passesToThePage } from './onDemandFiles';

const reply = (status: number, type?: string) => ({
  status,
  headers: { get: (name: string) => (name === 'content-type' ? (type ?? null) : null) },
});

const REPORT = '/_expo/static/js/web/entregarRelatorio-0123456789abcdef0123456789abcdef.js';
const IMAGE = '/assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.0123.png';
const FONT = '/assets/app/theme/icons/subset/Entypo.0123.ttf';

describe('a file the worker keeps on first use', () => {
  it.each<[string, string, ReturnType<typeof reply>, boolean, boolean]>([
    // path, what came, kept, handed to the page
    ['a script', REPORT, reply(200, 'application/javascript; charset=UTF-8'), true, true],
    ['a script as text/javascript', REPORT, reply(200, 'text/javascript'), true, true],
    ['a portal’s text for a script', REPORT, reply(200, 'text/plain; charset=utf-8'), false, false],
    ['a host’s page for a missing script', REPORT, reply(200, 'text/html'), false, false],
    ['a script with no type', REPORT, reply(200), false, false],
    ['a script not found', REPORT, reply(404, 'text/html'), false, true],
    ['a script the host failed', REPORT, reply(500, 'text/plain'), false, true],
    ['part of a script', REPORT, reply(206, 'application/javascript'), false, true],
    ['an image', IMAGE, reply(200, 'image/png'), true, true],
    ['a page for an image', IMAGE, reply(200, 'text/html'), false, false],
    ['a font as font/ttf', FONT, reply(200, 'font/ttf'), true, true],
    ['a font as application/x-font-ttf', FONT, reply(200, 'application/x-font-ttf'), true, true],
    ['a font as bytes', FONT, reply(200, 'application/octet-stream'), true, true],
    ['a text for a font', FONT, reply(200, 'text/plain'), false, false],
    ['a file of a kind it does not know', '/assets/dados.bin', reply(200, 'text/plain'), false, true],
  ])('%s: kept %p, handed over %p', (_case, path, response, kept, handed) => {
    expect(isTheFileAskedFor(path, response)).toBe(kept);
    expect(passesToThePage(path, response)).toBe(handed);
  });
});
