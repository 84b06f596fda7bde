/** @jest-environment jsdom */
import { act } from 'react';
import { Text } from 'react-native';

import { rootPerTest } from '@test/webPage';

import { MyDomButton } from './MyDomButton.web';

// drawn by react-native-web into a real DOM, as in the browser
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const page = rootPerTest();

function draw(props: { disabled?: boolean }) {
  const onPress = jest.fn();
  page.render(
    <MyDomButton onPress={onPress} testID="button" {...props}>
      <Text>ARMAR</Text>
    </MyDomButton>,
  );
  const button = page.host.querySelector<HTMLButtonElement>('[data-testid="button"]');
  if (!button) throw new Error('no button drawn');
  return { button, onPress };
}

/** What a mouse or a finger does to the element, in the browser's order. */
function tap(el: HTMLElement) {
  for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup'] as const) {
    act(() => {
      el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, buttons: 1 }));
    });
  }
  act(() => el.click());
}

describe('MyDomButton in the browser', () => {
  it('is a native button named by its text', () => {
    const { button } = draw({});
    expect(button.tagName).toBe('BUTTON');
    expect(button.type).toBe('button');
    expect(button.textContent).toBe('ARMAR');
    expect(button.disabled).toBe(false);
  });

  it('runs its action once per tap: the press and release do nothing, the click does it', () => {
    const { button, onPress } = draw({});
    tap(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    tap(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('runs the action of its latest drawing, also once disabled and enabled again', () => {
    const { button, onPress: first } = draw({});
    const { onPress: second } = draw({ disabled: true });
    const { onPress: third } = draw({});
    tap(button);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    expect(third).toHaveBeenCalledTimes(1);
  });

  it('when disabled, is a disabled button that runs nothing', () => {
    const { button, onPress } = draw({ disabled: true });
    expect(button.disabled).toBe(true);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    tap(button);
    // nor does a click sent by script, which reaches the element itself
    act(() => {
      button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    });
    expect(onPress).not.toHaveBeenCalled();
  });
});
