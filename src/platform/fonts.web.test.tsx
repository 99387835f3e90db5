// The browser's Open Sans faces: which files are fetched when.
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { preloadLaterFonts, useAppFonts } from './fonts.web';

const loaded: string[] = [];

class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { unicodeRange?: string },
  ) {}
  load() {
    loaded.push(`${this.family} ${this.source.includes('.latin.') ? 'latin' : 'rest'}`);
    return Promise.resolve(this);
  }
}

function Fonts() {
  useAppFonts();
  return null;
}

describe('web fonts', () => {
  it('fetches the start weights after the first paint, and the others only when asked to', async () => {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    const g = globalThis as { FontFace?: unknown };
    const before = g.FontFace;
    g.FontFace = FakeFontFace;
    Object.defineProperty(document, 'fonts', { value: { add: jest.fn() }, configurable: true });
    // The first frame has been painted (the test page has no paint timing of its own).
    Object.defineProperty(performance, 'getEntriesByName', {
      value: () => [{}],
      configurable: true,
    });
    try {
      // The lazy one must not be fetched before it is added.
      preloadLaterFonts();
      const root = createRoot(document.createElement('div'));
      await act(async () => root.render(<Fonts />));
      await act(async () => jest.advanceTimersByTime(2000));
      expect(loaded).toEqual([
        'OpenSans_400Regular latin',
        'OpenSans_500Medium latin',
        'OpenSans_600SemiBold latin',
        'OpenSans_700Bold latin',
      ]);
      loaded.length = 0;
      preloadLaterFonts();
      preloadLaterFonts();
      // Once; the rest of each font stays for the browser to fetch when a character needs it.
      expect(loaded).toEqual(['OpenSans_800ExtraBold latin']);
      await act(async () => root.unmount());
    } finally {
      g.FontFace = before;
      delete (performance as { getEntriesByName?: unknown }).getEntriesByName;
      jest.useRealTimers();
    }
  });
});
