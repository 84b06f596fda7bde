import { Platform, type StyleProp, StyleSheet, Text as NativeText } from 'react-native';
import { Button, Card, Text, TextInput } from 'react-native-paper';

import { MaterialCommunityIcons } from '@/theme/icons';
import { getMyVariants } from '@/variants';
import { act, fireEvent, renderWithProviders, screen, within } from '@test/render';

import { MyButton, type MyButtonMode } from './MyButton';
import { MyCard } from './MyCard';
import { MyText } from './MyText';
import { MyTextField, type MyTextFieldProps } from './MyTextField';

// The home draws without the UI kit, in its look: each primitive against the kit's component
// it stands in for, drawn in the kit's provider with the app's theme, node by node.

/** A node's style as one object, without the keys set to undefined (which draw nothing). */
const flat = (testID: string): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(
      StyleSheet.flatten(screen.getByTestId(testID).props.style as StyleProp<object>) ?? {},
    ).filter(([, value]) => value !== undefined),
  );

/** The views the kit's elevated frame is drawn with: iOS adds an outer layer for the shadow. */
const ELEVATED_FRAME_VIEWS: Record<'ios' | 'android', readonly string[]> = {
  ios: ['', '-container', '-container-outer-layer'],
  android: ['', '-container'],
};

describe('drawn as the UI kit draws', () => {
  it.each([
    ['plain', undefined],
    ['titleLarge', 'titleLarge'],
    ['labelLarge', 'labelLarge'],
  ] as const)('text, %s', (_, variant) => {
    renderWithProviders(
      <>
        <Text variant={variant} style={{ marginTop: 3 }} testID="kit">
          a
        </Text>
        <MyText variant={variant} style={{ marginTop: 3 }} testID="ours">
          a
        </MyText>
      </>,
    );
    expect(flat('ours')).toEqual(flat('kit'));
  });

  it('an elevated card with one content block, on its own background', () => {
    const style = { margin: 8, backgroundColor: getMyVariants().corFundo2 };
    renderWithProviders(
      <>
        <Card style={style} testID="kit">
          <Card.Content>
            <Text>a</Text>
          </Card.Content>
        </Card>
        <MyCard style={style} testID="ours">
          <Text>a</Text>
        </MyCard>
      </>,
    );
    for (const suffix of ELEVATED_FRAME_VIEWS[Platform.OS as 'ios' | 'android']) {
      expect([suffix, flat(`ours${suffix}`)]).toEqual([suffix, flat(`kit${suffix}`)]);
    }
    expect(screen.queryByTestId('ours-container-outer-layer') === null).toBe(
      screen.queryByTestId('kit-container-outer-layer') === null,
    );
    // the content block: the host view right around the card's text
    const content = (testID: string) => {
      let node = within(screen.getByTestId(testID)).getByText('a').parent;
      while (node && typeof node.type !== 'string') node = node.parent;
      return StyleSheet.flatten(node?.props.style as StyleProp<object>);
    };
    expect(content('ours')).toEqual(content('kit'));
  });

  const { corTitulo, corFundoBotao, corTexto } = getMyVariants();
  it.each([
    ['outlined', true, false, 'refresh', { textColor: corTitulo }],
    ['outlined', true, true, 'refresh', { textColor: corTitulo }],
    ['contained', false, false, undefined, {}],
    ['text', false, false, undefined, {}],
    // a screen's main action, as the sign-in's, enabled and disabled
    [
      'contained',
      false,
      false,
      undefined,
      { uppercase: true, buttonColor: corFundoBotao, textColor: corTexto },
    ],
    [
      'contained',
      false,
      true,
      undefined,
      { uppercase: true, buttonColor: corFundoBotao, textColor: corTexto },
    ],
    // the footer's full-width bar
    [
      'text',
      false,
      false,
      undefined,
      {
        uppercase: true,
        textColor: corTexto,
        labelStyle: { fontSize: 12 },
        style: { alignSelf: 'stretch', borderRadius: 0 },
      },
    ],
  ] as const)(
    'a %s button (compact %s, disabled %s, icon %s, %j)',
    (mode: MyButtonMode, compact, disabled, icon, extra) => {
      const props = { mode, compact, disabled, icon, style: { marginTop: 6 }, ...extra, onPress: () => {} };
      renderWithProviders(
        <>
          <Button {...props} style={{ marginTop: 6 }} testID="kit">
            Atualizar
          </Button>
          <MyButton {...props} style={{ marginTop: 6 }} testID="ours">
            Atualizar
          </MyButton>
        </>,
      );
      // iOS splits the kit's frame in two views (the outer spacing apart): compared as one
      const frame = (id: string) => {
        const outer = screen.queryByTestId(`${id}-container-outer-layer`)
          ? flat(`${id}-container-outer-layer`)
          : {};
        const {
          elevation: _elevation,
          shadowColor: _c,
          shadowOffset: _o,
          shadowOpacity,
          shadowRadius: _r,
          ...rest
        } = { ...outer, ...flat(`${id}-container`) };
        // the kit's button frame carries a shadow at zero opacity: nothing shows
        expect([undefined, 0]).toContain(shadowOpacity);
        return rest;
      };
      expect(frame('ours')).toEqual(frame('kit'));
      const label = (id: string) =>
        StyleSheet.flatten(
          within(screen.getByTestId(id)).getByText('Atualizar').props.style as StyleProp<object>,
        );
      expect(label('ours')).toEqual(label('kit'));
    },
  );
});

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

describe('the form field, drawn as the UI kit draws its flat field', () => {
  const icone: MyTextFieldProps['icone'] = ({ size, color }) => (
    <NativeText style={{ fontSize: size, color }}>i</NativeText>
  );

  /** The kit's flat field with the same settings as ours: the look ours is held to. */
  function KitField({ mascarado, testID }: { mascarado: boolean; testID: string }) {
    const { corIcone } = getMyVariants();
    return (
      <TextInput
        value="abc"
        placeholder="senha"
        secureTextEntry={mascarado}
        left={<TextInput.Icon icon={({ size }) => icone({ size, color: corIcone })} />}
        right={
          mascarado ? (
            <TextInput.Icon
              icon={({ size }) => (
                <MaterialCommunityIcons name="eye" size={size} color={corIcone} aria-hidden />
              )}
            />
          ) : undefined
        }
        style={{ marginBottom: 8 }}
        testID={testID}
      />
    );
  }

  const hostParent = (node: ReactTestInstance) => {
    let parent = node.parent;
    while (parent && typeof parent.type !== 'string') parent = parent.parent;
    return parent!;
  };
  const hostChildren = (node: ReactTestInstance): ReactTestInstance[] =>
    node.children.flatMap((child: ReactTestInstance | string) =>
      typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
    );
  const styleOf = (node: ReactTestInstance) =>
    Object.fromEntries(
      Object.entries(StyleSheet.flatten(node.props.style as StyleProp<object>) ?? {}).filter(
        ([, value]) => value !== undefined,
      ),
    );
  /** What a stack of views around an icon shows, as one box: what draws nothing left out. */
  const iconBox = (place: ReactTestInstance) => {
    const layers: Record<string, unknown>[] = [];
    let node = hostChildren(place)[0];
    while (node && node.type === 'View') {
      layers.push(styleOf(node));
      node = hostChildren(node)[0];
    }
    const box: Record<string, unknown> = {};
    for (const [index, layer] of layers.entries()) {
      for (const [key, value] of Object.entries(layer)) {
        if (/^shadow|^elevation$/.test(key)) continue; // the kit's icon button casts no shadow
        if (key === 'borderWidth' || key === 'borderColor' || key === 'margin') continue;
        if (key === 'backgroundColor' && value === 'transparent') continue;
        // an inner layer that fills its fixed-size outer one
        if (index > 0 && (key === 'flex' || key === 'flexGrow')) continue;
        box[key] = value;
      }
    }
    expect(layers.every((layer) => [undefined, 0].includes(layer.borderWidth as number))).toBe(true);
    expect(layers.every((layer) => [undefined, 0].includes(layer.shadowOpacity as number))).toBe(true);
    return { box, glyph: styleOf(node!) };
  };

  /** The field's parts, found from its input: frame, underline, input area, input, icon places. */
  function parts(testID: string) {
    const input = screen.getByTestId(testID);
    const area = hostParent(input);
    const frame = hostParent(area);
    const [underline, , ...places] = hostChildren(frame);
    const {
      style: _style,
      onChangeText: _c,
      onFocus: _f,
      onBlur: _b,
      onSubmitEditing: _s,
      value: _v,
      placeholder: _p,
      ...drawing
    } = input.props as Record<string, unknown>;
    const kept = ['placeholderTextColor', 'selectionColor', 'cursorColor', 'maxFontSizeMultiplier'];
    return {
      frame: styleOf(frame),
      underline: styleOf(underline!),
      area: styleOf(area),
      input: styleOf(input),
      drawing: Object.fromEntries(kept.map((key) => [key, drawing[key]])),
      secure: drawing.secureTextEntry,
      places: places.map((place) => ({ place: styleOf(place), ...iconBox(place) })),
    };
  }

  it.each([
    ['a plain field', false, false],
    ['a password field', true, false],
    ['a plain field, focused', false, true],
    ['a password field, focused', true, true],
  ])('%s', async (_, mascarado, focado) => {
    renderWithProviders(
      <>
        <KitField mascarado={mascarado} testID="kit" />
        <MyTextField
          value="abc"
          onChangeText={() => {}}
          placeholder="senha"
          icone={icone}
          mascarado={mascarado}
          retorno={{ tipo: 'send', rotulo: 'Login', enviar: () => {} }}
          testID="ours"
        />
      </>,
    );
    if (focado) {
      fireEvent(screen.getByTestId('kit'), 'focus');
      fireEvent(screen.getByTestId('ours'), 'focus');
    }
    // the kit shows its placeholder a moment after it draws
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(parts('ours')).toEqual(parts('kit'));
  });
});
