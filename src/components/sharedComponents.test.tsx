import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildSchools, type SchoolSeed } from '@sandbox/data/schools';
import { memoryNavigation } from '@test/twins/navigation';

import { attachNavigation, attachRouteResolver, navigator } from '../config/navigator';
import { SchoolPortal } from '../model/schoolPortal';
import { FailureBoundary, lazyPart, PartUnavailable } from '../platform/lazyPart';
import { toastQueue } from '../platform/toast';
import { colors } from '../themes';
import { contrastRatio, parseColour, SHAPE_CONTRAST, TEXT_CONTRAST } from '../utils/contrast';
import { BubbleTabIndicator } from './BubbleTabIndicator';
import { CardRow, drawnAtOnce } from './CardRow';
import { cssGradient } from './gradientCss';
import { schoolColours } from './school/schoolColors';
import { ServiceItem, ServiceItemViewModel } from './ServiceItem';
import { ToastHost } from './ToastHost';

describe('BubbleTabIndicator', () => {
  const tab = { left: 100, top: 0, width: 80, height: 48 };

  it('grows the centred bar by its padding for label-sized tabs', () => {
    const i = new BubbleTabIndicator(20, '#CD3C28', 100, { left: 8, top: 2, right: 8, bottom: 2 });
    expect(i.bubbleRect(tab)).toEqual({ left: 92, top: 12, width: 96, height: 24 });
  });

  it('shrinks the bar by its insets for tab-sized tabs (the school page indicator)', () => {
    const i = new BubbleTabIndicator(
      25,
      '#CD3C28',
      100,
      { left: 8, top: 2, right: 8, bottom: 2 },
      { left: 5, top: 0, right: 5, bottom: 0 },
      'tab',
    );
    expect(i.bubbleRect(tab)).toEqual({ left: 105, top: 11.5, width: 70, height: 25 });
  });

  it('interpolates padding and insets and takes the creation values otherwise', () => {
    const a = new BubbleTabIndicator(30, '#000000', 4, { left: 0, top: 0, right: 0, bottom: 0 });
    const b = new BubbleTabIndicator(
      30,
      '#000000',
      4,
      { left: 10, top: 4, right: 10, bottom: 4 },
      undefined,
      'tab',
    );
    const mid = BubbleTabIndicator.lerp(a, b, 0.5);
    expect([
      mid.indicatorHeight,
      mid.indicatorColor,
      mid.indicatorRadius,
      mid.tabBarIndicatorSize,
    ]).toEqual([20, '#69F0AE', 100, 'label']);
    expect(mid.padding).toEqual({ left: 5, top: 2, right: 5, bottom: 2 });
  });
});

describe('CardRow', () => {
  it.each([
    ['a short row draws every card', 3, 3],
    ['a row at the limit still draws them all', drawnAtOnce, drawnAtOnce],
    // A virtualised list draws its first ten, and the rest as they scroll into view.
    ['a long row is virtualised', 60, 10],
  ])('%s', (_name, count, drawn) => {
    const items = Array.from({ length: count }, (_, i) => `card ${i}`);
    render(
      <CardRow
        items={items}
        keyOf={(c) => c}
        card={(c) => <Text>{c}</Text>}
        footer={<Text>end</Text>}
      />,
    );
    expect(screen.getAllByText(/^card /)).toHaveLength(drawn);
    expect(screen.getByText('card 0')).toBeTruthy();
    expect(screen.getByText('end')).toBeTruthy();
  });
});

describe('cssGradient (the web gradient)', () => {
  it.each([
    [['red', 'white', 'blue'], 'diagonal', 'linear-gradient(to bottom right, red, white, blue)'],
    [['transparent', 'black'], 'vertical', 'linear-gradient(to bottom, transparent, black)'],
    [['red', 'blue'], 'horizontal', 'linear-gradient(to right, red, blue)'],
    // A CSS gradient needs two colours: one colour fills plainly, none leaves it clear.
    [['red'], 'horizontal', 'red'],
    [[], 'vertical', 'transparent'],
  ] as const)('%j %s', (colors, direction, css) => {
    expect(cssGradient(colors, direction)).toBe(css);
  });
});

describe('ServiceItem', () => {
  beforeEach(() => {
    attachNavigation(memoryNavigation());
    attachRouteResolver(() => ({ build: { screen: 'NotFoundPage', props: {} }, found: true }));
  });

  it.each([
    [
      new ServiceItemViewModel(
        <Text>i</Text>,
        'Claims',
        'https://portal.example/claims',
        '/account/claims',
      ),
      ['WebviewPage', { url: 'https://portal.example/claims', title: 'Claims' }],
    ],
    [
      new ServiceItemViewModel(<Text>i</Text>, 'Claims', undefined, '/account/claims'),
      ['/account/claims', {}],
    ],
  ])('opens the web address first, else the route', (data, expected) => {
    render(<ServiceItem data={data} />);
    fireEvent.press(screen.getByRole('button', { name: 'Claims' }));
    const top = navigator.stack()[0];
    expect([top.routeName ?? top.screen, top.props]).toEqual(expected);
  });

  it('does nothing without a target', () => {
    render(<ServiceItem data={new ServiceItemViewModel(<Text>i</Text>, 'Soon')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Soon' }));
    expect(navigator.stack()).toEqual([]);
  });
});

describe('ToastHost', () => {
  afterEach(() => {
    act(() => toastQueue.dismissAll());
  });

  it('shows every notice posted together, each until its own time is up', () => {
    jest.useFakeTimers();
    try {
      render(<ToastHost />);
      act(() => {
        toastQueue.show('Network error, please check your network!', 3000);
        toastQueue.show('The code is not correct', 3000);
        toastQueue.show('Loading school ...', 30000);
      });
      expect(screen.getByText('Network error, please check your network!')).toBeTruthy();
      expect(screen.getByText('The code is not correct')).toBeTruthy();
      expect(screen.getByText('Loading school ...')).toBeTruthy();
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.queryByText('The code is not correct')).toBeNull();
      expect(screen.getByText('Loading school ...')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('schoolColours', () => {
  const white = colors.white;
  const portalOf = (seed: SchoolSeed) =>
    SchoolPortal.fromJson({
      id: seed.id,
      defaultStyle: !seed.colours,
      bgcolor: seed.colours?.bg,
      textcolor: seed.colours?.text,
    });

  // Each seeded school's pair, and what its page draws: the school's own colour wherever it can be read.
  it.each([
    [
      'University of California, Berkeley',
      {
        text: '#003262',
        tab: '#003262',
        indicator: '#003262',
        onIndicator: white,
        onBackground: white,
      },
    ],
    [
      'New York University',
      {
        text: '#57068C',
        tab: '#57068C',
        indicator: '#57068C',
        onIndicator: white,
        onBackground: white,
      },
    ],
    [
      'Columbia University',
      {
        text: '#1D4F91',
        tab: '#1D4F91',
        indicator: '#1D4F91',
        onIndicator: white,
        onBackground: '#1D4F91',
      },
    ],
    [
      'Boston University',
      {
        text: '#CC0000',
        tab: '#CC0000',
        indicator: '#CC0000',
        onIndicator: white,
        onBackground: white,
      },
    ],
    [
      'University of Illinois Urbana-Champaign',
      {
        text: '#13294B',
        tab: '#13294B',
        indicator: '#FF5F05',
        onIndicator: '#13294B',
        onBackground: white,
      },
    ],
    [
      'Stanford University',
      {
        text: colors.grey600,
        tab: colors.brand,
        indicator: colors.brand,
        onIndicator: white,
        onBackground: white,
      },
    ],
  ])('%s', (name, drawn) => {
    const seed = buildSchools(2026).find((s) => s.name === name)!;
    const chosen = schoolColours(portalOf(seed));
    const asHex = (css: string) => {
      const [r, g, b] = parseColour(css)!;
      return css.startsWith('#')
        ? css.toUpperCase()
        : '#' +
            [r, g, b]
              .map((n) => n.toString(16).padStart(2, '0'))
              .join('')
              .toUpperCase();
    };
    expect(
      Object.fromEntries(
        Object.keys(drawn).map((k) => [k, asHex(chosen[k as keyof typeof drawn])]),
      ),
    ).toEqual(Object.fromEntries(Object.entries(drawn).map(([k, v]) => [k, v.toUpperCase()])));
  });

  it('every seeded school can be read where its colours are drawn', () => {
    for (const seed of buildSchools(2026)) {
      const c = schoolColours(portalOf(seed));
      const pairs: [string, string, number][] = [
        [c.foreground, c.background, TEXT_CONTRAST],
        [c.onBackground, c.background, TEXT_CONTRAST],
        [c.text, white, TEXT_CONTRAST],
        [c.tab, white, TEXT_CONTRAST],
        [c.indicator, white, SHAPE_CONTRAST],
        [c.onIndicator, c.indicator, TEXT_CONTRAST],
      ];
      for (const [fg, bg, min] of pairs)
        expect([seed.name, fg, bg, contrastRatio(fg, bg) >= min]).toEqual([
          seed.name,
          fg,
          bg,
          true,
        ]);
    }
  });
});

describe('FailureBoundary and lazyPart', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // React reports the caught error too; the test looks at the app's own line.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('holds a part that fails while drawing in its own place, logs it once without personal data, and draws it anew on "Try again"', () => {
    let broken = true;
    const Part = () => {
      if (broken)
        throw new Error(
          'No record for lily.chen@vym.test with token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig at +1 2025550143',
        );
      return <Text>The part</Text>;
    };
    render(
      <>
        <Text>The rest of the screen</Text>
        <FailureBoundary name="the part" fallback={(retry) => <PartUnavailable retry={retry} />}>
          <Part />
        </FailureBoundary>
      </>,
    );
    expect(
      screen.getByText("This part couldn't be loaded. Check your connection and try again."),
    ).toBeTruthy();
    expect(screen.getByText('The rest of the screen')).toBeTruthy();
    const lines = warn.mock.calls.map((c) => String(c[0]));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('the part');
    expect(lines[0]).not.toMatch(/lily|eyJ|2025550143/);
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('The part')).toBeTruthy();
  });

  it('asks for a chunk that failed again only on "Try again"', async () => {
    let calls = 0;
    const Arrived = () => <Text>Arrived</Text>;
    const Lazy = lazyPart<object>('the chunk', () => {
      calls++;
      return calls === 1
        ? Promise.reject(new Error('Loading module failed'))
        : Promise.resolve({ default: Arrived });
    });
    render(<Lazy />);
    await screen.findByRole('button', { name: 'Try again' });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(calls).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Arrived');
    expect(calls).toBe(2);
  });
});
