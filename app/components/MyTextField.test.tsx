/** @jest-environment node */
import { createRef, type RefObject } from 'react';
import { type TextInput as NativeTextInput, Text } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@test/render';

import { MyTextField } from './MyTextField';

const icone = () => <Text>i</Text>;

interface FormularioProps {
  readonly enviar: () => void;
  readonly mascarado: boolean;
  /** The second field's handle: the "next" key must focus that one. */
  readonly segundo?: RefObject<NativeTextInput | null>;
}

function Formulario({ enviar, mascarado, segundo = createRef() }: FormularioProps) {
  return (
    <>
      <MyTextField
        value=""
        onChangeText={() => undefined}
        placeholder="primeiro"
        icone={icone}
        retorno={{ tipo: 'next', rotulo: 'Avançar', proximo: segundo }}
        testID="campo.primeiro"
      />
      <MyTextField
        ref={segundo}
        value="segredo"
        onChangeText={() => undefined}
        placeholder="segundo"
        mascarado={mascarado}
        icone={icone}
        retorno={{ tipo: 'send', rotulo: 'Login', enviar }}
        testID="campo.segundo"
      />
    </>
  );
}

describe('MyTextField', () => {
  it('a masked field shows and hides its text through a named button', () => {
    renderWithProviders(<Formulario enviar={() => undefined} mascarado />);
    const campo = () => screen.getByTestId('campo.segundo');
    expect(campo().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(campo().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(campo().props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Mostrar senha' })).toBeOnTheScreen();
  });

  it('a plain field has no show/hide control and is never masked', () => {
    renderWithProviders(<Formulario enviar={() => undefined} mascarado={false} />);
    expect(screen.queryByRole('button', { name: 'Mostrar senha' })).toBeNull();
    expect(screen.getByTestId('campo.segundo').props.secureTextEntry).toBe(false);
  });

  it('the "next" key moves the focus on and the "send" key sends', () => {
    const enviar = jest.fn();
    const segundo = createRef<NativeTextInput>();
    renderWithProviders(<Formulario enviar={enviar} mascarado segundo={segundo} />);
    expect(screen.getByTestId('campo.primeiro').props).toMatchObject({
      returnKeyType: 'next',
      returnKeyLabel: 'Avançar',
    });
    const focar = jest.spyOn(segundo.current!, 'focus');
    fireEvent(screen.getByTestId('campo.primeiro'), 'submitEditing');
    expect(focar).toHaveBeenCalledTimes(1);
    expect(enviar).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('campo.segundo'), 'submitEditing');
    expect(enviar).toHaveBeenCalledTimes(1);
  });
});
