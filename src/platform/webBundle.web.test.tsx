// On the web, Animated's virtualised lists come in a chunk of their own (webBundle/): they still
// draw their items, once that chunk is there.
import { act, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { Text, type FlatListProps, type SectionListProps } from 'react-native';

import animatedFlatList from './webBundle/animatedFlatList';
import animatedSectionList from './webBundle/animatedSectionList';

/**
 * The cast gives the lazily loaded default export the list's props, with strings as items.
 */
const AnimatedFlatList = animatedFlatList as ComponentType<FlatListProps<string>>;
const AnimatedSectionList = animatedSectionList as ComponentType<SectionListProps<string>>;

const items = ['first', 'second', 'third'];

beforeAll(() => {
  // React expects this flag wherever `act` is used, and logs warnings without it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

// Each row holds the name put into the title and a function, so the element is created inside its
// test.
it.each([
  [
    'the flat list',
    () => (
      <AnimatedFlatList
        data={items}
        keyExtractor={(i: string) => i}
        renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
      />
    ),
  ],
  [
    'the section list',
    () => (
      <AnimatedSectionList
        sections={[{ title: 'all', data: items }]}
        keyExtractor={(i: string) => i}
        renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
      />
    ),
  ],
])("Animated's %s draws its items once its chunk is there", async (_name, list) => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  // The chunk's import may still be pending after this first render.
  await act(async () => root.render(list()));
  // Waits at most ten times 10 ms, inside `act` so that React applies what the import brings. The
  // loop ends early once the last item shows; if it never does, the expectations below fail.
  for (let i = 0; i < 10 && !host.textContent?.includes('third'); i++)
    await act(() => new Promise((r) => setTimeout(r, 10)));
  expect(host.textContent).toContain('first');
  expect(host.textContent).toContain('third');
  act(() => root.unmount());
  host.remove();
});
