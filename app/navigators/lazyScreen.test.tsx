import { Text } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { lazyScreen } from './lazyScreen';

/** A module load that the test settles by hand. */
function heldLoad() {
  const calls: { resolve: (c: () => React.JSX.Element) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<() => React.JSX.Element>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

const Tela = () => <Text testID="tela.pronta">pronta</Text>;

describe('lazyScreen', () => {
  it('shows the loading state with its accessible name until the code arrives, then the screen', async () => {
    const { load, calls } = heldLoad();
    const Screen = lazyScreen(load);

    render(<Screen />);
    expect(screen.getByTestId('tela.carregando')).toBeOnTheScreen();
    expect(screen.getByLabelText('Carregando a tela')).toBeOnTheScreen();

    await act(async () => calls[0].resolve(Tela));
    expect(screen.getByTestId('tela.pronta')).toBeOnTheScreen();
    expect(screen.queryByTestId('tela.carregando')).toBeNull();
  });

  it('fetches once however often it is prefetched and shown', async () => {
    const { load, calls } = heldLoad();
    const Screen = lazyScreen(load);

    Screen.prefetch();
    Screen.prefetch();
    render(<Screen />);
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => calls[0].resolve(Tela));
    render(<Screen />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('tela.pronta')).toHaveLength(1);
  });

  it('tries the load again on the next showing after a failed one (a dropped connection)', async () => {
    const { load, calls } = heldLoad();
    const Screen = lazyScreen(load);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});

    Screen.prefetch();
    await act(async () => calls[0].reject(new Error('sem rede')));
    // a failed prefetch is not kept: the first showing loads again
    const first = render(<Screen />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Tela));
    expect(screen.getByTestId('tela.pronta')).toBeOnTheScreen();
    first.unmount();
    errors.mockRestore();
  });
});
