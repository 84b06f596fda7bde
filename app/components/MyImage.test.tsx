import { Image, StyleSheet } from 'react-native';

import * as log from '@/services/log/deviceLog';
import { act, fireEvent, renderWithProviders, screen } from '@test/render';

import { MyImage } from './MyImage';
import { myImageSize } from './myImageSize';

describe('myImageSize', () => {
  const natural = { width: 800, height: 400 };
  it.each([
    [
      'width "100%", laid out 360 wide',
      { width: '100%', frame: { width: 360, height: 0 }, natural },
      { width: '100%', height: 180 },
    ],
    [
      'only height 100, 400 × 200',
      { height: 100, frame: { width: 360, height: 100 }, natural: { width: 400, height: 200 } },
      { width: 200, height: 100 },
    ],
    [
      'both given: taken as they are',
      { width: 50, height: 70, frame: { width: 360, height: 0 }, natural },
      { width: 50, height: 70 },
    ],
    ['both given, before any layout', { width: 50, height: 70 }, { width: 50, height: 70 }],
    [
      'width 0 counts as not given',
      { width: 0, height: 100, frame: { width: 360, height: 100 }, natural },
      { width: 200, height: 100 },
    ],
    [
      'height 0 counts as not given',
      { width: 360, height: 0, frame: { width: 360, height: 0 }, natural },
      { width: 360, height: 180 },
    ],
    [
      '"0%" counts as not given',
      { width: '0%', height: 100, frame: { width: 1, height: 100 }, natural },
      { width: 200, height: 100 },
    ],
    ['neither given: no size of its own', { frame: { width: 360, height: 10 }, natural }, {}],
    ['no layout yet', { width: '100%', natural }, { width: '100%' }],
    [
      'natural width zero',
      { width: '100%', frame: { width: 360, height: 0 }, natural: { width: 0, height: 400 } },
      { width: '100%' },
    ],
    [
      'natural height zero',
      { height: 100, frame: { width: 360, height: 100 }, natural: { width: 400, height: 0 } },
      { height: 100 },
    ],
    ['natural size unknown', { height: 100, frame: { width: 360, height: 100 } }, { height: 100 }],
  ] as const)('%s', (_case, input, expected) => {
    expect(myImageSize(input)).toEqual(expected);
  });
});

describe('MyImage', () => {
  type Answer = { success: (width: number, height: number) => void; failure: (error: unknown) => void };
  let asked: Map<string, Answer[]>;

  beforeEach(() => {
    asked = new Map();
    jest.spyOn(Image, 'getSize').mockImplementation(((
      uri: string,
      success: Answer['success'],
      failure: Answer['failure'],
    ) => {
      asked.set(uri, [...(asked.get(uri) ?? []), { success, failure }]);
    }) as typeof Image.getSize);
  });
  afterEach(() => jest.restoreAllMocks());

  const answer = (uri: string, width: number, height: number) =>
    act(() => asked.get(uri)?.forEach((a) => a.success(width, height)));
  const shownStyle = () =>
    StyleSheet.flatten(screen.getByTestId('my.image', { includeHiddenElements: true }).props.style);

  it('shows a spinner until the size is known, then sizes itself from its first layout', () => {
    renderWithProviders(<MyImage uri="https://x/logo.png" width="100%" />);
    expect(screen.getByTestId('my.image.spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('my.image', { includeHiddenElements: true })).toBeNull();

    answer('https://x/logo.png', 800, 400);
    expect(screen.queryByTestId('my.image.spinner')).toBeNull();
    expect(screen.getByTestId('my.image', { includeHiddenElements: true }).props.source).toEqual({
      uri: 'https://x/logo.png',
    });
    expect(shownStyle()).toEqual({ width: '100%' });

    fireEvent(screen.getByTestId('my.image', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { width: 360, height: 0 } },
    });
    expect(shownStyle()).toEqual({ width: '100%', height: 180 });
  });

  it('ignores a late size answer for a uri that has since changed', () => {
    const view = renderWithProviders(<MyImage uri="https://x/a.png" width={100} height={50} />);
    answer('https://x/a.png', 10, 10);
    expect(screen.getByTestId('my.image', { includeHiddenElements: true })).toBeOnTheScreen();

    view.rerender(<MyImage uri="https://x/b.png" width={100} height={50} />);
    expect(screen.getByTestId('my.image.spinner')).toBeOnTheScreen();
    answer('https://x/a.png', 10, 10);
    expect(screen.getByTestId('my.image.spinner')).toBeOnTheScreen();

    answer('https://x/b.png', 20, 20);
    expect(screen.getByTestId('my.image', { includeHiddenElements: true }).props.source).toEqual({
      uri: 'https://x/b.png',
    });
    expect(shownStyle()).toEqual({ width: 100, height: 50 });
  });

  it('shows a quiet placeholder instead of the spinner, and writes the log line, when the size cannot be read', () => {
    const deviceLog = jest.spyOn(log, 'deviceLog').mockImplementation(() => {});
    const view = renderWithProviders(<MyImage uri="https://x/missing.png" width="100%" />);
    const error = new Error('404');

    act(() => asked.get('https://x/missing.png')?.forEach((a) => a.failure(error)));

    expect(deviceLog).toHaveBeenCalledWith('erro get size img', error);
    expect(screen.queryByTestId('my.image.spinner')).toBeNull();
    expect(screen.getByRole('img', { name: 'Imagem indisponível' })).toBeOnTheScreen();
    expect(screen.queryByText('Foto indisponível')).toBeNull();

    // Another uri is measured again: the spinner, then the image.
    view.rerender(<MyImage uri="https://x/b.png" width="100%" />);
    expect(screen.getByTestId('my.image.spinner')).toBeOnTheScreen();
    answer('https://x/b.png', 20, 20);
    expect(screen.getByTestId('my.image', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it.each([
    ['reported', (a: Answer) => a.failure(new Error('decode'))],
    ['thrown', undefined],
  ])('captions the placeholder when asked, for a failure %s', (_caso, falhar) => {
    jest.spyOn(log, 'deviceLog').mockImplementation(() => {});
    if (!falhar) {
      jest.spyOn(Image, 'getSize').mockImplementation(() => {
        throw new Error('no uri');
      });
    }
    renderWithProviders(<MyImage uri="x" width="100%" legendaIndisponivel="Foto indisponível" />);
    if (falhar) act(() => asked.get('x')?.forEach(falhar));
    expect(screen.getByRole('img', { name: 'Foto indisponível' })).toHaveTextContent('Foto indisponível', {
      exact: false,
    });
  });

  it('ignores a late failure for a uri that has since changed', () => {
    jest.spyOn(log, 'deviceLog').mockImplementation(() => {});
    const view = renderWithProviders(<MyImage uri="https://x/a.png" width="100%" />);
    view.rerender(<MyImage uri="https://x/b.png" width="100%" />);
    act(() => asked.get('https://x/a.png')?.forEach((a) => a.failure(new Error('late'))));
    expect(screen.getByTestId('my.image.spinner')).toBeOnTheScreen();
  });
});
