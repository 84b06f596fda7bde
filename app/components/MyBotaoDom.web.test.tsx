/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { MyBotaoDom } from './MyBotaoDom.web';

// drawn by react-native-web into a real DOM, as in the browser
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// the shared clean-up after each test waits with Node's setImmediate, which jsdom lacks
globalThis.setImmediate ??= ((fn: () => void) => setTimeout(fn, 0)) as unknown as typeof setImmediate;

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// react-dom ships no type declarations of its own
const { createRoot } = jest.requireActual<{ createRoot(el: Element): Root }>('react-dom/client');

let host: HTMLDivElement;
let root: Root;
beforeEach(() => {
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function desenhar(props: { disabled?: boolean }) {
  const onPress = jest.fn();
  act(() =>
    root.render(
      <MyBotaoDom onPress={onPress} testID="botao" {...props}>
        <Text>ARMAR</Text>
      </MyBotaoDom>,
    ),
  );
  const botao = host.querySelector<HTMLButtonElement>('[data-testid="botao"]');
  if (!botao) throw new Error('no button drawn');
  return { botao, onPress };
}

/** What a mouse or a finger does to the element, in the browser's order. */
function tocar(el: HTMLElement) {
  for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup'] as const) {
    act(() => {
      el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, buttons: 1 }));
    });
  }
  act(() => el.click());
}

describe('MyBotaoDom in the browser', () => {
  it('is a native button named by its text', () => {
    const { botao } = desenhar({});
    expect(botao.tagName).toBe('BUTTON');
    expect(botao.type).toBe('button');
    expect(botao.textContent).toBe('ARMAR');
    expect(botao.disabled).toBe(false);
  });

  it('runs its action once per tap: the press and release do nothing, the click does it', () => {
    const { botao, onPress } = desenhar({});
    tocar(botao);
    expect(onPress).toHaveBeenCalledTimes(1);
    tocar(botao);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('runs the action of its latest drawing, also once disabled and enabled again', () => {
    const { botao, onPress: primeira } = desenhar({});
    const { onPress: segunda } = desenhar({ disabled: true });
    const { onPress: terceira } = desenhar({});
    tocar(botao);
    expect(primeira).not.toHaveBeenCalled();
    expect(segunda).not.toHaveBeenCalled();
    expect(terceira).toHaveBeenCalledTimes(1);
  });

  it('when disabled, is a disabled button that runs nothing', () => {
    const { botao, onPress } = desenhar({ disabled: true });
    expect(botao.disabled).toBe(true);
    expect(botao.getAttribute('aria-disabled')).toBe('true');
    tocar(botao);
    // nor does a click sent by script, which reaches the element itself
    act(() => {
      botao.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    });
    expect(onPress).not.toHaveBeenCalled();
  });
});
