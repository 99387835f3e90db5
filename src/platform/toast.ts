// The app's toast: short centred notices. The `ToastHost` component shows what is posted here.

/** Names one posted notice, so whoever posted it can take it down without touching the others. */
export type ToastHandle = number;

export interface Toast {
  show(text: string, durationMs: number): ToastHandle;
  /** Takes down one notice; a handle whose notice has already gone is ignored. */
  dismiss(handle: ToastHandle): void;
  dismissAll(): void;
}

export interface ToastItem {
  id: ToastHandle;
  text: string;
  durationMs: number;
}

type Listener = (items: readonly ToastItem[]) => void;

/** The notices the toast host renders, all of them, each until its own duration has passed. */
export function createToastQueue(): Toast & { subscribe(l: Listener): () => void; items(): readonly ToastItem[] } {
  let items: ToastItem[] = [];
  let nextId = 1;
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((l) => l(items));
  const remove = (id: ToastHandle) => {
    const timer = timers.get(id);
    if (timer === undefined) return;
    clearTimeout(timer);
    timers.delete(id);
    items = items.filter((i) => i.id !== id);
    emit();
  };
  return {
    show(text, durationMs) {
      const item = { id: nextId++, text, durationMs };
      items = [...items, item];
      timers.set(
        item.id,
        setTimeout(() => remove(item.id), durationMs),
      );
      emit();
      return item.id;
    },
    dismiss: remove,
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
