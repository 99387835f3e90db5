import { useEffect, useMemo, useRef } from 'react';

import type { ToastHandle } from '../platform/toast';
import { Utils } from '../utils/utils';

export interface LoadingNotice {
  /** Puts up the screen's waiting notice, in place of the one it showed before. */
  show(text: string): void;
  /** Takes down the screen's own notice; other notices stay. */
  dismiss(): void;
}

/**
 * A screen's waiting notice (`Utils.showLoading`): it belongs to the screen, so it goes when the
 * screen closes, and dismissing it leaves every other notice (a failure message, say) up.
 */
export function useLoadingNotice(): LoadingNotice {
  const handle = useRef<ToastHandle | undefined>(undefined);
  const notice = useMemo<LoadingNotice>(() => {
    const dismiss = () => {
      if (handle.current !== undefined) Utils.dismissToast(handle.current);
      handle.current = undefined;
    };
    return {
      show(text) {
        dismiss();
        handle.current = Utils.showLoading(text);
      },
      dismiss,
    };
  }, []);
  useEffect(() => notice.dismiss, [notice]);
  return notice;
}
