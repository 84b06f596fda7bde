import { Platform, type StyleProp, StyleSheet } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { getMyVariants } from '@/variants';
import { renderWithProviders, screen, within } from '@test/render';

import { MyButton, type MyButtonMode } from './MyButton';
import { MyCard } from './MyCard';
import { MyText } from './MyText';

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

  it.each([
    ['outlined', true, false, 'refresh'],
    ['outlined', true, true, 'refresh'],
    ['contained', false, false, undefined],
    ['text', false, false, undefined],
  ] as const)('a %s button (compact %s, disabled %s)', (mode: MyButtonMode, compact, disabled, icon) => {
    const textColor = mode === 'outlined' ? getMyVariants().corTitulo : undefined;
    const props = { mode, compact, disabled, icon, textColor, onPress: () => {} };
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
  });
});
