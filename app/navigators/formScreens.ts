/**
 * The screens with typed text fields (sign-in and password change) and the menu
 * that leads from one to the other, loaded as one file of the web build. They
 * share the kit's text field; when two on-demand files share a module, the web
 * bundler moves it into a common file that loads with the first screen.
 */
export { AlterarSenhaScreen } from '@/screens/AlterarSenhaScreen/AlterarSenhaScreen';
export { LoginScreen } from '@/screens/LoginScreen/LoginScreen';
export { MenuScreen } from '@/screens/MenuScreen/MenuScreen';
