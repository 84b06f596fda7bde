import { loadOnDemand } from './onDemand';
import { opensOnDemandScreen, startOnDemandForAddress } from './onDemandAtStart.web';

jest.mock('./onDemand', () => ({ loadOnDemand: jest.fn(() => Promise.resolve({})) }));

describe('the on-demand file at start, by the address the page opens at', () => {
  beforeEach(() => jest.mocked(loadOnDemand).mockClear());

  it.each<[string, boolean]>([
    ['/', false],
    ['', false],
    ['/conta/30101', true],
    ['/conta/30101/historico', true],
    ['/entrar', false],
    ['/entrar?x=1', false],
    ['/entrarx', true],
    ['/menu', true],
  ])('%p starts the download: %p', (pathname, starts) => {
    expect(opensOnDemandScreen(pathname)).toBe(starts);
    startOnDemandForAddress(pathname);
    expect(loadOnDemand).toHaveBeenCalledTimes(starts ? 1 : 0);
  });

  it('a failed download is left for the screen to try again, with no unhandled rejection', async () => {
    jest.mocked(loadOnDemand).mockReturnValueOnce(Promise.reject(new Error('sem rede')));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    startOnDemandForAddress('/conta/1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
