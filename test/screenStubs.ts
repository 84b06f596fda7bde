/**
 * The route table without the real screens (they load data and call the
 * service): each screen export is a stub showing the testID "screen.<Route>".
 * Use as `jest.mock(<app/navigators/screens or test/screens>, () => jest.requireActual('<path>/test/screenStubs').screenStubs)`.
 */
import { createElement } from 'react';
import { View } from 'react-native';

const ROUTES = [
  'Login',
  'Home',
  'Menu',
  'Conta',
  'ContaHistorico',
  'ContaHistoricoFotos',
  'AnularZonas',
  'AlterarSenha',
  'VisualizarCameras',
];

export const screenStubs = Object.fromEntries(
  ROUTES.map((route) => [`${route}Screen`, () => createElement(View, { testID: `screen.${route}` })]),
);
