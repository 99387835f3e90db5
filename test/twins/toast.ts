import type { Toast, ToastHandle } from '@/platform/toast';

export interface RecordingToast extends Toast {
  /** Every text posted, in order. */
  readonly shown: string[];
  /**
   * The texts up now, each once: posted and not dismissed, and not held (the twin has no clock,
   * so nothing expires).
   */
  visible(): string[];
  dismissed: number;
}

export function recordingToast(): RecordingToast {
  const shown: string[] = [];
  let up: { id: ToastHandle; text: string; held: boolean }[] = [];
  let nextId = 1;
  let holders = 0;
  const t: RecordingToast = {
    shown,
    dismissed: 0,
    show: (text) => {
      shown.push(text);
      const id = nextId++;
      up.push({ id, text, held: holders > 0 });
      return id;
    },
    dismiss: (handle) => {
      if (!up.some((n) => n.id === handle)) return;
      up = up.filter((n) => n.id !== handle);
      t.dismissed++;
    },
    dismissAll: () => {
      t.dismissed += up.length;
      up = [];
    },
    hold: () => {
      holders++;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        if (--holders === 0) up = up.map((n) => ({ ...n, held: false }));
      };
    },
    visible: () => [...new Set(up.filter((n) => !n.held).map((n) => n.text))],
  };
  return t;
}
