/** @jest-environment jsdom */
import { act, type ComponentType, type ReactNode } from 'react';

import { FakeFontFace, fakePageFonts, rootPerTest } from '@test/webPage';

import { createIconSet } from './createIconSet.web';
import { type IconProps } from './iconSet.types';

// drawn by react-native-web into a real DOM, as in the browser
jest.mock('react-native', () => jest.requireActual('react-native-web'));
const pageFonts = fakePageFonts();

const GLYPHS = { lock: 0xf033e, 'lock-open': 0xf033f };

// Each test has its own family: the loaded fonts are the page's, and outlive a test.
let family = 0;
const newFamily = () => {
  family += 1;
  return { name: `familia-${family}`, url: `/assets/familia-${family}.ttf` };
};
const facesOf = (name: string) => FakeFontFace.made.filter((face) => face.family === name);

const page = rootPerTest();

/** What the page shows for the drawing: each element's tag, attributes (in any order) and text. */
function draw(node: ReactNode) {
  page.render(node);
  return [...page.host.querySelectorAll('*')].map((el) => ({
    tag: el.tagName,
    attributes: Object.fromEntries([...el.attributes].map(({ name, value }) => [name, value]).sort()),
    text: el.textContent,
  }));
}

async function settle(face: FakeFontFace | undefined, how: 'resolve' | 'reject') {
  await act(async () => {
    if (how === 'resolve') face?.settle?.resolve();
    else face?.settle?.reject(new Error('rede'));
  });
}

describe('an icon family on the web', () => {
  // The icon Expo's icon sets draw once their font is in, with the same glyph map and font name.
  const expoIconSet = jest.requireActual<{
    default: (map: object, font: string, file: null) => ComponentType<IconProps<keyof typeof GLYPHS>>;
  }>('@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set').default;

  it.each<[string, IconProps<keyof typeof GLYPHS>]>([
    ['size, colour and a style', { name: 'lock', size: 20, color: '#ff0000', style: { marginRight: 4 } }],
    ['hidden from assistive tech', { name: 'lock-open', size: 24, 'aria-hidden': true, testID: 'icone' }],
    [
      'as the UI kit hands it over',
      {
        name: 'lock',
        size: 18,
        color: 'rgb(1, 2, 3)',
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      },
    ],
    ['the default size', { name: 'lock' }],
    ['a font size in the style', { name: 'lock', size: 30, style: { fontSize: 10 } }],
    ['a name outside the map', { name: 'sem-glifo' as 'lock', size: 16 }],
  ])('draws what Expo icon sets draw: %s', async (_case, props) => {
    const { name, url } = newFamily();
    const Ours = createIconSet(GLYPHS, name, url);
    const Expo = expoIconSet(GLYPHS, name, null);
    draw(<Ours {...props} />);
    await settle(facesOf(name)[0], 'resolve');
    expect(draw(<Ours {...props} />)).toEqual(draw(<Expo {...props} />));
  });

  it("stays an empty text until its font is in (no box), with one font face per family, at the font's URL", async () => {
    const first = newFamily();
    const other = newFamily();
    const Icon = createIconSet(GLYPHS, first.name, first.url);
    const Other = createIconSet(GLYPHS, other.name, other.url);
    const texts = () => [...page.host.querySelectorAll('[dir]')].map((el) => el.textContent);
    draw(
      <>
        <Icon name="lock" size={20} />
        <Icon name="lock-open" size={20} />
        <Other name="lock" size={20} />
      </>,
    );
    expect(texts()).toEqual(['', '', '']);
    expect(facesOf(first.name).map(({ source, descriptors }) => [source, descriptors])).toEqual([
      [`url("${first.url}")`, { display: 'block' }],
    ]);
    expect(pageFonts.add).toHaveBeenCalledWith(facesOf(first.name)[0]);

    await settle(facesOf(first.name)[0], 'resolve');
    expect(texts()).toEqual([
      String.fromCodePoint(GLYPHS.lock),
      String.fromCodePoint(GLYPHS['lock-open']),
      '',
    ]);
    expect(Icon.font).toEqual({ [first.name]: first.url });
  });

  it.each<[FontFaceLoadStatus, string]>([
    ['loaded', String.fromCodePoint(GLYPHS.lock)],
    ['loading', ''],
  ])(
    'draws at once with a face the page itself declares (the pre-rendered sign-in form’s), once it is %s',
    (status, drawn) => {
      const { name, url } = newFamily();
      pageFonts.declared.push({ family: `"${name}"`, status });
      const Icon = createIconSet(GLYPHS, name, url);
      draw(<Icon name="lock" size={20} />);
      expect(page.host.textContent).toBe(drawn);
    },
  );

  it('stays empty when its font fails, and tries the font again when it is next drawn', async () => {
    const { name, url } = newFamily();
    const Icon = createIconSet(GLYPHS, name, url);
    draw(<Icon name="lock" size={20} />);
    await settle(facesOf(name)[0], 'reject');
    expect(page.host.textContent).toBe('');
    expect(pageFonts.delete).toHaveBeenCalledWith(facesOf(name)[0]);

    page.render(null);
    draw(<Icon name="lock" size={20} />);
    expect(facesOf(name)).toHaveLength(2);
    await settle(facesOf(name)[1], 'resolve');
    expect(page.host.textContent).toBe(String.fromCodePoint(GLYPHS.lock));
  });
});
