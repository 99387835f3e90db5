import { t } from '@lingui/core/macro';
import { useEffect, useState } from 'react';

import { API } from '@/api';
import { authorizationHeaders } from '@/hooks/useAuthorizationHeaders';
import { gallerySaver } from '@/platform/gallerySaver';
import { downloadBytes, IdCardStore } from '@/service/documentService';
import { Utils } from '@/utils/utils';

export type CardPicture =
  | { state: 'loading'; progress: number | undefined }
  | { state: 'shown'; uri: string; savedAt?: number }
  | { state: 'failed' };

/**
 * An order's ID card picture. The request needs the authorization header, which a picture view
 * can't send in a browser, so the bytes are fetched here and shown from the device: the copy kept
 * in the app's private storage, which also serves when the service can't be reached (then marked
 * with the time it was saved; `offline` when that is known already). A card already fetched in
 * this run is not fetched again.
 */
export function useIdCardPicture(orderId: string, offline = false): CardPicture {
  const [picture, setPicture] = useState<CardPicture>({ state: 'loading', progress: undefined });
  useEffect(() => {
    let live = true;
    let release: (() => void) | undefined;
    /** Shows the kept copy; `offline` marks it with the time it was saved. */
    const show = async (offline: boolean) => {
      const card = await IdCardStore.saved(orderId);
      const opened = card ? await IdCardStore.open(card) : undefined;
      if (!opened) return false;
      if (!live) {
        opened.release();
        return true;
      }
      release = opened.release;
      setPicture(
        offline && card
          ? { state: 'shown', uri: opened.uri, savedAt: card.savedAt }
          : { state: 'shown', uri: opened.uri },
      );
      return true;
    };
    void (async () => {
      try {
        if (offline) {
          if (!(await show(true)) && live) setPicture({ state: 'failed' });
          return;
        }
        if (IdCardStore.seen(orderId) && (await show(false))) return;
        const bytes = await downloadBytes(API.getIDCardFront(orderId), authorizationHeaders(), {
          onProgress: (progress) => {
            if (live) setPicture({ state: 'loading', progress });
          },
        });
        await IdCardStore.keep(orderId, bytes);
        if (live && !(await show(false))) setPicture({ state: 'failed' });
      } catch {
        try {
          if (live && !(await show(true))) setPicture({ state: 'failed' });
        } catch {
          if (live) setPicture({ state: 'failed' });
        }
      }
    })();
    return () => {
      live = false;
      release?.();
    };
  }, [orderId, offline]);
  return picture;
}

/** "Saved on 12/21/2026": the mark of a card shown from the device without the service. */
export function savedMark(savedAt: number): string {
  const date = Utils.getDateString(new Date(savedAt));
  return t`Saved on ${date}, shown offline`;
}

/** Downloads the card again and stores it in the phone's gallery, with the result as an alert. */
export async function saveCardToGallery(orderId: string): Promise<void> {
  Utils.showLoading(t` Saving ... `);
  let saved = false;
  try {
    const bytes = await downloadBytes(API.getIDCardFront(orderId), authorizationHeaders());
    saved = (await gallerySaver().save(bytes, { quality: 100, name: 'IDCard' })).isSuccess;
  } catch {
    saved = false;
  }
  Utils.dismissAllToasts();
  Utils.showAlert(saved ? t`Saved success!` : t`Saved Faied!`);
}
