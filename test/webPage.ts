// What the web components' tests share: the page's React root and the browser's FontFace,
// in a jsdom page. The test file itself keeps `jest.mock('react-native', …)` to
// react-native-web, since Jest hoists a mock only within the file that declares it.
import { act, type ReactNode } from 'react';

// the shared clean-up after each test waits with Node's setImmediate, which jsdom lacks
globalThis.setImmediate ??= ((fn: () => void) => setTimeout(fn, 0)) as unknown as typeof setImmediate;

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// react-dom ships no type declarations of its own
const { createRoot } = jest.requireActual<{ createRoot(el: Element): Root }>('react-dom/client');

export interface PageRoot {
  /** The element the test draws into. */
  readonly host: HTMLDivElement;
  render(node: ReactNode): void;
}

/** A React root in an element of its own for each test, unmounted and removed after it. */
export function rootPerTest(): PageRoot {
  let host: HTMLDivElement | undefined;
  let root: Root | undefined;
  beforeEach(() => {
    host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
  });
  return {
    get host() {
      if (!host) throw new Error('the page root exists only inside a test');
      return host;
    },
    render(node) {
      act(() => root?.render(node));
    },
  };
}

/** The browser's FontFace, whose load the test settles; every face made is kept in `made`. */
export class FakeFontFace {
  static made: FakeFontFace[] = [];
  settle: { resolve(): void; reject(error: Error): void } | undefined;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {
    FakeFontFace.made.push(this);
  }
  load(): Promise<FakeFontFace> {
    return new Promise((resolve, reject) => {
      this.settle = { resolve: () => resolve(this), reject };
    });
  }
}

/** A face the page's own style sheet declares, as `document.fonts` lists it. */
export interface DeclaredFontFace {
  readonly family: string;
  readonly status: FontFaceLoadStatus;
}

/**
 * Puts FakeFontFace and a watched `document.fonts` in the page; returns the latter, whose
 * `declared` are the faces of the page's own rules it lists (the browser quotes their names).
 */
export function fakePageFonts() {
  const declared: DeclaredFontFace[] = [];
  const pageFonts = {
    add: jest.fn(),
    delete: jest.fn(),
    declared,
    [Symbol.iterator]: () => declared.values(),
  };
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', { value: pageFonts });
  return pageFonts;
}
