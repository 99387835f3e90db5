import { notifyStackChanged, type NavigationBackend } from '@/config/navigator';
import { isRegisteredScreen, type StackEntry } from '@/config/screens';

/**
 * A plain in-memory stack for tests. Like the real stack it takes only registered screens: a push
 * of any other fails here, where the real stack would drop it.
 */
export function memoryNavigation(initial: StackEntry[] = []): NavigationBackend {
  const check = (list: StackEntry[]) => {
    for (const e of list)
      if (!isRegisteredScreen(e.screen))
        throw new Error(`The screen ${e.screen} is not registered`);
  };
  check(initial);
  let entries = [...initial];
  const changed = () => notifyStackChanged(entries);
  return {
    entries: () => entries,
    push(entry) {
      check([entry]);
      entries = [...entries, entry];
      changed();
    },
    pop() {
      entries = entries.slice(0, -1);
      changed();
    },
    popTo(index) {
      entries = entries.slice(0, index + 1);
      changed();
    },
    reset(next) {
      check(next);
      entries = [...next];
      changed();
    },
  };
}
