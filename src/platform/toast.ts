// The app's toast: short centred notices. The `ToastHost` component shows what is posted here.

export interface Toast {
  show(text: string, durationMs: number): void;
  dismissAll(): void;
}

export interface ToastItem {
  id: number;
  text: string;
  durationMs: number;
}

type Listener = (items: readonly ToastItem[]) => void;

/** The queue the toast host renders; notices expire after their duration. */
export function createToastQueue(): Toast & { subscribe(l: Listener): () => void; items(): readonly ToastItem[] } {
  let items: ToastItem[] = [];
  let nextId = 1;
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((l) => l(items));
  return {
    show(text, durationMs) {
      const item = { id: nextId++, text, durationMs };
      items = [...items, item];
      timers.set(
        item.id,
        setTimeout(() => {
          timers.delete(item.id);
          items = items.filter((i) => i.id !== item.id);
          emit();
        }, durationMs),
      );
      emit();
    },
    dismissAll() {
      timers.forEach((t) => clearTimeout(t));
      timers.clear();
      items = [];
      emit();
    },
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    items: () => items,
  };
}

export const toastQueue = createToastQueue();

let current: Toast = toastQueue;

export function toast(): Toast {
  return current;
}

export function setToast(t: Toast): void {
  current = t;
}

export interface RecordingToast extends Toast {
  readonly shown: string[];
  dismissed: number;
}

export function recordingToast(): RecordingToast {
  const shown: string[] = [];
  const t: RecordingToast = {
    shown,
    dismissed: 0,
    show: (text) => {
      shown.push(text);
    },
    dismissAll: () => {
      t.dismissed++;
    },
  };
  return t;
}
