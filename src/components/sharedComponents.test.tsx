/*
 * Draws the shared components with the testing library and checks them through `screen`, by text
 * or role, while the gradient helper is called directly as a plain function. The navigator and the
 * toast queue outlive a single test, so hooks attach a fresh memory navigation before each tile
 * test and empty the queue after each toast test. Late code is played by promises that the tests
 * resolve or reject themselves, which fixes the order of waiting, failure and arrival.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { memoryNavigation } from '@test/twins/navigation';

import { loadVirtualizedItems } from '../config/laterChunk';
import { attachNavigation, attachRouteResolver, navigator } from '../config/navigator';
import { FailureBoundary, lazyPart, PartUnavailable } from '../platform/lazyPart';
import { toastQueue } from '../platform/toast';
import { cssGradient } from './gradientCss';
import { drawnAtOnce, ItemList } from './ItemList';
import { ServiceItem, ServiceItemViewModel } from './ServiceItem';
import { ToastHost } from './ToastHost';

describe('cssGradient (the web gradient)', () => {
  // Each row holds the colours, the direction and the expected CSS; the first two also fill the
  // test's name. `as const` keeps the directions as literals, which the parameter's union type
  // needs; as plain strings they would not compile.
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

describe('ItemList', () => {
  // The virtualised list's code, which the app fetches with the screens after the home: in place
  // before the drawing is timed. A cold test run takes seconds to compile it, and React Native's
  // own list modules only when a list is first drawn.
  beforeAll(async () => {
    const { default: Virtualized } = await loadVirtualizedItems();
    render(<Virtualized items={['x']} keyOf={(c) => c} item={(c) => <Text>{c}</Text>} />).unmount();
  });
  // A ceiling rather than a delay: waiting stops as soon as the expectation holds.
  const coldCompile = { timeout: 15000 };
  const itemsOf = (count: number) => Array.from({ length: count }, (_, i) => `item ${i}`);
  // `List` is a parameter so that the separately loaded copy below is drawn with the same props.
  // The footer reads "end", which `/^item /` doesn't match, so it never adds to the item counts.
  const list = (List: typeof ItemList, items: string[], horizontal = false) => (
    <List
      horizontal={horizontal}
      items={items}
      keyOf={(c) => c}
      item={(c) => <Text>{c}</Text>}
      footer={<Text>end</Text>}
    />
  );

  it.each([
    ['a short list draws every item', 3, 3],
    ['a list at the limit still draws them all', drawnAtOnce, drawnAtOnce],
    // A virtualised list draws its first ten, and the rest as they scroll into view.
    ['a long list is virtualised', 60, 10],
  ])('%s, as a row and as a column', async (_name, count, drawn) => {
    for (const horizontal of [true, false]) {
      const { unmount } = render(list(ItemList, itemsOf(count), horizontal));
      // `VirtualizedItems` passes no `initialNumToRender`, so the 10 expected of 60 items is
      // FlatList's default; setting that prop there would change this number.
      await waitFor(() => expect(screen.getAllByText(/^item /)).toHaveLength(drawn), coldCompile);
      expect(screen.getByText('item 0')).toBeTruthy();
      expect(screen.getByText('end')).toBeTruthy();
      unmount();
    }
  });

  it("shows a long list's first items until the virtualised list is there, and all of them if it cannot come", async () => {
    // Does nothing until the mocked loader is called: only then does the promise hand over its
    // `reject`. The list must therefore be rendered before `fail` is used.
    let fail: (e: Error) => void = () => undefined;
    let Failing: typeof ItemList = ItemList;
    // The `ItemList` imported at the top is already bound to the real loader. A separate module
    // registry gives a second copy, and `doMock`, which isn't hoisted, has to run before that copy
    // is required.
    jest.isolateModules(() => {
      jest.doMock('../config/laterChunk', () => ({
        loadVirtualizedItems: () => new Promise((_, reject) => (fail = reject)),
      }));
      ({ ItemList: Failing } = jest.requireActual<typeof import('./ItemList')>('./ItemList'));
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(list(Failing, itemsOf(30)));
    expect(screen.getAllByText(/^item /)).toHaveLength(drawnAtOnce);
    // Rejecting only queues the promise's handlers, so the full list comes after this call and the
    // next line has to wait for it. Counting starts at 0, so "item 29" is the last of the 30.
    act(() => fail(new Error('offline')));
    expect(await screen.findByText('item 29', {}, coldCompile)).toBeTruthy();
    expect(screen.getAllByText(/^item /)).toHaveLength(30);
    expect(screen.getByText('end')).toBeTruthy();
    warn.mockRestore();
  });
});

describe('ServiceItem', () => {
  beforeEach(() => {
    attachNavigation(memoryNavigation());
    // Every route name resolves to the same page, so no real screen is needed; the route case is
    // told apart by the name kept on the stack entry.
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
    // An entry pushed by screen has no route name and falls back to `WebviewPage`; one pushed by
    // name gives `/account/claims`, not the resolver's `NotFoundPage`.
    expect([top.routeName ?? top.screen, top.props]).toEqual(expected);
  });

  it('does nothing without a target', () => {
    render(<ServiceItem data={new ServiceItemViewModel(<Text>i</Text>, 'Soon')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Soon' }));
    // With neither an address nor a route, `openServiceItem` takes neither branch, though the tile
    // is still a pressable button.
    expect(navigator.stack()).toEqual([]);
  });
});

describe('ToastHost', () => {
  afterEach(() => {
    // The loading notice has 27,000 of its 30,000 ms left when its test ends, so without this it
    // would stay in the shared queue.
    act(() => toastQueue.dismissAll());
  });

  it('shows every notice posted together, each until its own time is up', () => {
    // Must come before the notices are posted, so that their timers run on the fake clock.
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

describe('FailureBoundary and lazyPart', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // React reports the caught error too; the test looks at the app's own line.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('holds a part that fails while drawing in its own place, logs it once without personal data, and draws it anew on "Try again"', () => {
    // `Part` reads this on each draw, so setting it to false repairs nothing on screen until "Try
    // again" draws the part anew.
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
    // The patterns are pieces of the email address, the token and the phone number in the thrown
    // message; none may reach the log line, while the part's name must.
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
    // Leaves 50 ms of real time in which an automatic retry would raise `calls` to 2.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(calls).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Arrived');
    expect(calls).toBe(2);
  });

  it('draws a part fetched ahead in the first render, without its placeholder', async () => {
    const Arrived = () => <Text>Arrived</Text>;
    const Lazy = lazyPart<object>('the chunk', () => Promise.resolve({ default: Arrived }), {
      placeholder: () => <Text>Waiting</Text>,
    });
    // Awaited before the render, because `getByText` below looks once and doesn't wait: a part
    // still loading would show "Waiting" and fail.
    await Lazy.preload();
    render(<Lazy />);
    expect(screen.getByText('Arrived')).toBeTruthy();
    expect(screen.queryByText('Waiting')).toBeNull();
  });
});
