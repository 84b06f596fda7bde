/** @jest-environment jsdom */
import '@test/webPage';

import { takeFirstSteps } from '../../../scripts/web-export/loginForm/firstSteps';
import { LOGIN_FORM_ID } from '../../../scripts/web-export/loginForm/pageBlock';
import {
  focarComoNoLoginEstatico,
  lerLoginEstatico,
  retirarLoginEstatico,
  tomarLoginEstatico,
} from './loginEstatico.web';
import { marcarSessao } from './marcaDeSessao.web';

/** The form as the export draws it (the app's markup, trimmed to what matters here). */
const FORMULARIO = `
  <input data-testid="login.login.input" enterkeyhint="next">
  <input data-testid="login.senha.input" enterkeyhint="send" type="password">
  <button type="button" data-testid="login.senha.input.mostrar">olho</button>
  <div data-testid="login.autenticar.button-container">
    <button type="button" data-testid="login.autenticar.button"><div>Autenticar</div></button>
  </div>
  <button type="button" data-testid="login.footer.button">Desenvolvido por Kalvo Tecnologia</button>`;

/** A page just parsed: the export's form, with the page's early script at work, and the app's empty root. */
function paginaComFormulario() {
  document.body.innerHTML = `<div id="${LOGIN_FORM_ID}">${FORMULARIO}</div><div id="root"></div>`;
  const formulario = document.getElementById(LOGIN_FORM_ID)!;
  takeFirstSteps(formulario);
  const campo = (testID: string) => formulario.querySelector<HTMLInputElement>(`[data-testid="${testID}"]`)!;
  return { formulario, campo };
}

const enter = (alvo: Element) =>
  alvo.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));

describe('the page’s sign-in form, before the app and as the app takes it over', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('hands over what was typed, the field with the focus and its selection', () => {
    const { campo } = paginaComFormulario();
    campo('login.login.input').value = 'cliente.demo';
    campo('login.login.input').focus();
    enter(campo('login.login.input'));
    expect(document.activeElement).toBe(campo('login.senha.input'));
    campo('login.senha.input').value = 'orrin2026';
    campo('login.senha.input').setSelectionRange(2, 5, 'backward');

    expect(tomarLoginEstatico()).toEqual({
      valores: { 'login.login.input': 'cliente.demo', 'login.senha.input': 'orrin2026' },
      foco: { testID: 'login.senha.input', selecao: { inicio: 2, fim: 5, direcao: 'backward' } },
      enviar: false,
    });
    expect(document.getElementById(LOGIN_FORM_ID)).toBeNull();
    expect(lerLoginEstatico()).toBeUndefined();
  });

  type Pagina = ReturnType<typeof paginaComFormulario>;
  it.each<[string, boolean, (pagina: Pagina) => void]>([
    [
      'a tap on "Autenticar" (on its label)',
      true,
      ({ formulario }) =>
        formulario
          .querySelector('[data-testid="login.autenticar.button"] div')!
          .dispatchEvent(new MouseEvent('click', { bubbles: true })),
    ],
    ['Enter in the password', true, ({ campo }) => enter(campo('login.senha.input'))],
    ['Enter in the login (the focus moves on)', false, ({ campo }) => enter(campo('login.login.input'))],
    ['a tap on the footer', false, ({ campo }) => campo('login.footer.button').click()],
    ['a tap on the password’s eye', false, ({ campo }) => campo('login.senha.input.mostrar').click()],
  ])('%s, twice: a sign-in waiting %p', (_caso, enviar, agir) => {
    const pagina = paginaComFormulario();
    agir(pagina);
    agir(pagina);
    expect(lerLoginEstatico()?.enviar).toBe(enviar);
  });

  it('moves the focus and the caret onto the app’s own field of the same name', () => {
    paginaComFormulario();
    const doApp = document.getElementById('root')!.appendChild(document.createElement('input'));
    doApp.setAttribute('data-testid', 'login.senha.input');
    doApp.value = 'orrin2026';
    retirarLoginEstatico();
    focarComoNoLoginEstatico({
      testID: 'login.senha.input',
      selecao: { inicio: 4, fim: 4, direcao: 'none' },
    });
    expect(document.activeElement).toBe(doApp);
    expect([doApp.selectionStart, doApp.selectionEnd]).toEqual([4, 4]);
  });

  it.each<[string, boolean, boolean]>([
    // case, signed in, the form stays
    ['a first visit: the form stays, its first steps kept', false, true],
    ['a signed-in customer’s page that no worker opened: the form goes at once', true, false],
  ])('%s', async (_caso, logado, fica) => {
    await marcarSessao(logado);
    document.body.innerHTML = `<div id="${LOGIN_FORM_ID}">${FORMULARIO}</div><div id="root"></div>`;
    jest.isolateModules(() => {
      jest.requireActual('../../../scripts/web-export/loginForm/earlyScript');
    });
    expect(document.getElementById(LOGIN_FORM_ID) !== null).toBe(fica);
    if (fica) {
      document.querySelector<HTMLElement>('[data-testid="login.autenticar.button"]')?.click();
      expect(lerLoginEstatico()?.enviar).toBe(true);
    }
    await marcarSessao(false);
  });

  it('is nothing on a page without it (a signed-in customer’s, a later start)', () => {
    expect(tomarLoginEstatico()).toBeUndefined();
    expect(() => retirarLoginEstatico()).not.toThrow();
  });
});
