/** @jest-environment node */
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { makeEnvironment, type RootStore, RootStoreModel } from '@/models';
import { Api } from '@/services/api';

import { act, fireEvent, renderScreen, screen } from '@test/render';

// The app is edge-to-edge on Android, where the window no longer shrinks for the keyboard:
// each form pads itself by the part the keyboard covers, on both phones.

/** The keyboard event each platform's forms follow (iOS before it moves, Android once shown). */
const EVENTO_DO_TECLADO: Record<'ios' | 'android', string> = {
  ios: 'keyboardWillShow',
  android: 'keyboardDidShow',
};

function store(logado: boolean): RootStore {
  const api = new Api({ serviceOrigin: 'http://127.0.0.1:9' });
  return RootStoreModel.create(
    { loginStore: { codigoEmpresa: '4721', login: 'cliente.demo', logado } },
    makeEnvironment(api),
  );
}

/** The bottom padding of the view the keyboard-avoiding view draws. */
function recuoInferior(): number {
  const [vista] = screen.UNSAFE_getByType(KeyboardAvoidingView).children;
  const estilo = typeof vista === 'string' ? undefined : StyleSheet.flatten(vista?.props.style);
  return Number((estilo as { paddingBottom?: number } | undefined)?.paddingBottom ?? 0);
}

describe('forms above the keyboard', () => {
  it.each([
    ['the sign-in', () => renderScreen('Login', { rootStore: store(false) }), 'login.autenticar.button'],
    [
      'the password change',
      () => renderScreen('AlterarSenha', { rootStore: store(true), from: 'Menu' }),
      'alterarSenha.submit.button',
    ],
  ])('%s gives the keyboard the part it covers', async (_caso, abrir, botao) => {
    abrir();
    expect(screen.getByTestId(botao)).toBeOnTheScreen();
    const vista = screen.UNSAFE_getByType(KeyboardAvoidingView);
    const desenhada = vista.children[0];
    if (typeof desenhada !== 'object') throw new Error('nada desenhado');
    await act(async () => {
      fireEvent(desenhada, 'layout', {
        persist: () => undefined,
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } },
      });
    });
    expect(recuoInferior()).toBe(0);

    // a keyboard whose top is 200 px above the form's bottom
    await act(async () => {
      DeviceEventEmitter.emit(EVENTO_DO_TECLADO[Platform.OS as 'ios' | 'android'], {
        endCoordinates: { screenX: 0, screenY: 500, width: 360, height: 300 },
        duration: 0,
        easing: 'keyboard',
      });
    });
    const cabecalho = Number(vista.props.keyboardVerticalOffset ?? 0);
    expect(recuoInferior()).toBe(200 + cabecalho);

    await act(async () => {
      DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', {});
    });
    expect(recuoInferior()).toBe(0);
  });
});
