import type { SchoolPortal } from '../model/schoolPortal';

type Listener = () => void;

/** The school page's portal record; listeners hear of every new record. */
export class SchoolPortalNotifier {
  private listeners = new Set<Listener>();

  constructor(private portal: SchoolPortal) {}

  get schoolPortal(): SchoolPortal {
    return this.portal;
  }

  /** Setting the same record again tells nobody. */
  set schoolPortal(portal: SchoolPortal) {
    if (portal === this.portal) return;
    this.portal = portal;
    [...this.listeners].forEach((l) => l());
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** For React's useSyncExternalStore: adds the listener and gives its removal. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}
