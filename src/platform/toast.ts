// The app's toast: short centred notices. The `ToastHost` component shows what is posted here.
import { adapterSlot } from './adapterSlot';

/** Names one posted notice, so whoever posted it can take it down without touching the others. */
export type ToastHandle = number;

export interface Toast {
  /** Posts a notice; one with the same text already up (or waiting) is not shown twice. */
  show(text: string, durationMs: number): ToastHandle;
  /** Takes down one notice; a handle whose notice has already gone is ignored. */
  dismiss(handle: ToastHandle): void;
  dismissAll(): void;
  /**
   * Keeps notices posted from now on from being shown until the returned release has been
   * called (by every holder): they are about a screen not shown yet. Their time starts then.
   */
  hold(): () => void;
}

export interface ToastItem {
  id: ToastHandle;
  text: string;
  durationMs: number;
}

type Listener = (items: readonly ToastItem[]) => void;

/** Tells a screen reader of a notice where the platform doesn't do it by itself. */
export type Announce = (text: string) => void;

interface Entry extends ToastItem {
  /** The posts this notice stands for, each with its own time: it goes when the last one is over. */
  posts: Map<ToastHandle, ReturnType<typeof setTimeout> | undefined>;
}

/**
 * The notices the toast host renders, each until its own duration has passed. Notices of the same
 * text are shown once, for as long as the latest of them lasts.
 */
export function createToastQueue(options: { announce?: Announce } = {}): Toast & {
  subscribe(l: Listener): () => void;
  items(): readonly ToastItem[];
  /** Who tells the screen reader of each new notice (the host sets the platform's way). */
  announceWith(announce: Announce): void;
} {
  let announce: Announce = options.announce ?? (() => undefined);
  let shown: Entry[] = [];
  let waiting: Entry[] = [];
  let nextId = 1;
  let holders = 0;
  const listeners = new Set<Listener>();
  const emit = () => {
    const items = shown.map(({ id, text, durationMs }) => ({ id, text, durationMs }));
    listeners.forEach((l) => l(items));
  };
  const entryOf = (handle: ToastHandle) => [...shown, ...waiting].find((e) => e.posts.has(handle));
  const expire = (entry: Entry, handle: ToastHandle) => {
    clearTimeout(entry.posts.get(handle));
    entry.posts.delete(handle);
    if (entry.posts.size > 0) return;
    if (waiting.includes(entry)) waiting = waiting.filter((e) => e !== entry);
    else {
      shown = shown.filter((e) => e !== entry);
      emit();
    }
  };
  const startTimer = (entry: Entry, handle: ToastHandle, durationMs: number) =>
    entry.posts.set(
      handle,
      setTimeout(() => expire(entry, handle), durationMs),
    );
  const showEntry = (entry: Entry) => {
    shown = [...shown, entry];
    for (const handle of entry.posts.keys()) startTimer(entry, handle, entry.durationMs);
    announce(entry.text);
  };
  const release = () => {
    // A screen that holds them may be followed at once by another that does (the brand page by
    // the welcome screen): the notices wait for the turn after.
    setTimeout(() => {
      if (holders > 0 || waiting.length === 0) return;
      const released = waiting;
      waiting = [];
      released.forEach(showEntry);
      emit();
    }, 0);
  };
  return {
    show(text, durationMs) {
      const handle = nextId++;
      const same = [...shown, ...waiting].find((e) => e.text === text);
      if (same) {
        same.durationMs = Math.max(same.durationMs, durationMs);
        if (waiting.includes(same)) same.posts.set(handle, undefined);
        else startTimer(same, handle, durationMs);
        return handle;
      }
      const entry: Entry = { id: handle, text, durationMs, posts: new Map([[handle, undefined]]) };
      if (holders > 0) {
        waiting = [...waiting, entry];
        return handle;
      }
      showEntry(entry);
      emit();
      return handle;
    },
    dismiss(handle) {
      const entry = entryOf(handle);
      if (entry) expire(entry, handle);
    },
    dismissAll() {
      for (const entry of [...shown, ...waiting]) entry.posts.forEach((t) => clearTimeout(t));
      shown = [];
      waiting = [];
      emit();
    },
    hold() {
      holders++;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders--;
        release();
      };
    },
    announceWith(a) {
      announce = a;
    },
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    items: () => shown.map(({ id, text, durationMs }) => ({ id, text, durationMs })),
  };
}

export const toastQueue = createToastQueue();

const toastSlot = adapterSlot<Toast>(() => toastQueue);

export const toast = toastSlot.get;

export const setToast = toastSlot.set;
