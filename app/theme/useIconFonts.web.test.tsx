/** @jest-environment jsdom */
import { type ReactNode } from 'react';

import type * as DeviceLogCapture from '@test/deviceLogCapture';
import { FakeFontFace, fakePageFonts } from '@test/webPage';

import type * as IconFonts from './iconFonts';
import type * as UseIconFonts from './useIconFonts.web';

type Modules = {
  act: (fn: () => unknown) => Promise<void> | void;
  createRoot(el: Element): { render(node: ReactNode): void; unmount(): void };
  useIconFonts: typeof UseIconFonts.useIconFonts;
  ICON_FONTS: typeof IconFonts.ICON_FONTS;
  captureDeviceLog: typeof DeviceLogCapture.captureDeviceLog;
};

fakePageFonts();

/** A page just opened: no icon font loaded or on its way (the loads are the module's). */
function freshPage(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      act: jest.requireActual<Pick<Modules, 'act'>>('react').act,
      createRoot: jest.requireActual<Pick<Modules, 'createRoot'>>('react-dom/client').createRoot,
      useIconFonts: jest.requireActual<typeof UseIconFonts>('./useIconFonts.web').useIconFonts,
      ICON_FONTS: jest.requireActual<typeof IconFonts>('./iconFonts').ICON_FONTS,
      captureDeviceLog:
        jest.requireActual<typeof DeviceLogCapture>('@test/deviceLogCapture').captureDeviceLog,
    };
  });
  return modules!;
}

beforeEach(() => {
  FakeFontFace.made = [];
});

describe('the icon fonts on the web', () => {
  it.each([
    ['all come in', [], []],
    ['one fails: the failure goes to the device log', ['velmor-entypo'], ['erro fontes dos icones']],
  ])('start loading at once and settle when %s', async (_case, failing: string[], logged: string[]) => {
    const { act, createRoot, useIconFonts, ICON_FONTS, captureDeviceLog } = freshPage();
    const { warn } = captureDeviceLog();
    const answers: boolean[] = [];
    function Probe() {
      answers.push(useIconFonts());
      return null;
    }
    const root = createRoot(document.createElement('div'));
    await act(() => root.render(<Probe />));
    expect(FakeFontFace.made.map(({ family }) => family).sort()).toEqual(Object.keys(ICON_FONTS).sort());
    expect(answers.at(-1)).toBe(false);

    await act(async () => {
      for (const face of FakeFontFace.made)
        if (failing.includes(face.family)) face.settle?.reject(new Error('rede'));
        else face.settle?.resolve();
    });
    expect(answers.at(-1)).toBe(true);
    expect(warn.mock.calls.map(([tag]) => tag)).toEqual(logged);
    await act(() => root.unmount());
  });
});
