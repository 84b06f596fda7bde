import { type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { getMyVariants } from '@/variants';
import { fireEvent, getDefaultNormalizer, renderWithProviders, screen } from '@test/render';

import { H3 } from './H3';
import { MyButtonNextPage } from './MyButtonNextPage';
import { MyButtonPersonalizado } from './MyButtonPersonalizado';
import { MySpinner } from './MySpinner';
import { MyTituloValor } from './MyTituloValor';

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle & ViewStyle>) ?? {};
// Compare texts as they are: the blank after the colon matters.
const asIs = { exact: true, normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('MyTituloValor', () => {
  it.each([
    ['a value', 'Nome', 'Maria', 'Nome: Maria'],
    ['an empty value', 'Login', '', 'Login: '],
    ['no value', 'Telefone', undefined, 'Telefone: '],
    ['a number', 'Partição', 2, 'Partição: 2'],
  ])('with %s shows "<titulo>: <valor>"', (_case, titulo, valor, text) => {
    renderWithProviders(<MyTituloValor titulo={titulo} valor={valor} testID="linha" />);
    expect(screen.getByTestId('linha')).toHaveTextContent(text, asIs);
  });

  it('draws the title and its ": " in bold, the value in normal weight, all in corTexto', () => {
    renderWithProviders(<MyTituloValor titulo="Login" valor="" testID="linha" />);
    const titulo = screen.getByText('Login: ', asIs);
    expect(flat(titulo).fontWeight).toBe('bold');
    expect(flat(screen.getByTestId('linha'))).toMatchObject({
      color: getMyVariants().corTexto,
      marginBottom: 5,
    });
    expect(flat(screen.getByTestId('linha')).fontWeight).not.toBe('bold');
  });
});

describe('MySpinner', () => {
  it('without a caption shows only the indicator', () => {
    renderWithProviders(<MySpinner />);
    expect(screen.getByTestId('my.spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('my.spinner.caption')).toBeNull();
  });

  it('shows a caption below in size 18 and corCardHeaderText', () => {
    renderWithProviders(<MySpinner>Carregando...</MySpinner>);
    const caption = screen.getByTestId('my.spinner.caption');
    expect(caption).toHaveTextContent('Carregando...');
    expect(flat(caption)).toMatchObject({ fontSize: 18, color: getMyVariants().corCardHeaderText });
  });
});

describe('MyButtonPersonalizado', () => {
  it('shows the label in capitals in its own colours and calls onPress', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <MyButtonPersonalizado backColor="#22252b" textColor="#f0f4f6" onPress={onPress} testID="botao">
        Pânico
      </MyButtonPersonalizado>,
    );
    const label = screen.getByText('PÂNICO');
    expect(flat(label).color).toBe('#f0f4f6');
    expect(flat(screen.getByTestId('botao'))).toMatchObject({
      backgroundColor: '#22252b',
      width: '85%',
      padding: 7,
    });

    fireEvent.press(label);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('MyButtonNextPage', () => {
  it('hands every input to the touchable area and shows text content', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <MyButtonNextPage onPress={onPress} style={{ marginTop: 3 }} testID="opcoes">
        Opções
      </MyButtonNextPage>,
    );
    expect(flat(screen.getByTestId('opcoes'))).toMatchObject({
      marginTop: 3,
      borderRadius: 2,
      marginBottom: 10,
    });
    fireEvent.press(screen.getByText('Opções'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes element content as it is', () => {
    renderWithProviders(
      <MyButtonNextPage>
        <Text>Conta 1234</Text>
      </MyButtonNextPage>,
    );
    expect(screen.getByText('Conta 1234')).toBeOnTheScreen();
  });
});

describe('H3', () => {
  it('draws card headers in corCardHeaderText with the H3 size, whatever style is asked for besides', () => {
    renderWithProviders(<H3 style={{ textAlign: 'center' }}>Usuário</H3>);
    expect(flat(screen.getByText('Usuário'))).toMatchObject({
      color: getMyVariants().corCardHeaderText,
      fontSize: 22,
      lineHeight: 28,
      textAlign: 'center',
    });
  });
});
