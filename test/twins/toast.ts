import type { Toast, ToastHandle } from '../../src/platform/toast';

export interface RecordingToast extends Toast {
  /** Every text posted, in order. */
  readonly shown: string[];
  /** The texts still up: posted and not dismissed (the twin has no clock, so nothing expires). */
  visible(): string[];
  dismissed: number;
}

export function recordingToast(): RecordingToast {
  const shown: string[] = [];
  let up: { id: ToastHandle; text: string }[] = [];
  let nextId = 1;
  const t: RecordingToast = {
    shown,
    dismissed: 0,
    show: (text) => {
      shown.push(text);
      const id = nextId++;
      up.push({ id, text });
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
    visible: () => up.map((n) => n.text),
  };
  return t;
}
