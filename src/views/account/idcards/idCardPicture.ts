import { t } from '@lingui/core/macro';
import { useCallback, useEffect, useState } from 'react';

import { API } from '@/api';
import { authorizationHeaders } from '@/hooks/useAuthorizationHeaders';
import { gallerySaver } from '@/platform/gallerySaver';
import { downloadBytes, DownloadError, IdCardStore, notACard } from '@/service/documentService';
import { Utils } from '@/utils/utils';

export type CardPicture =
  | { state: 'loading'; progress: number | undefined }
  | { state: 'shown'; uri: string; savedAt?: number }
  | {
      state: 'failed';
      /** Why: the transport's message, the service's refusal, or that no card came. */
      message: string;
      /** The service refused the sign-in (the customer is signed out by then). */
      unauthorized: boolean;
    };

const loading: CardPicture = { state: 'loading', progress: undefined };

/**
 * An order's ID card picture. The request needs the authorization header, which a picture view
 * can't send in a browser, so the bytes are fetched here and shown from the device: the copy kept
 * in the app's private storage, which also serves when the service can't be reached (then marked
 * with the time it was saved; `offline` when that is known already). A card already fetched in
 * this run is not fetched again, except on "Try again". A reply that is not a picture (a refusal,
 * an empty one) is a failure and never replaces the kept copy; after a refused sign-in nothing
 * kept is shown (signing out removes it).
 */
export function useIdCardPicture(
  orderId: string,
  offline = false,
): CardPicture & { /** Downloads the card again. */ retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [picture, setPicture] = useState<CardPicture>(loading);
  const retry = useCallback(() => {
    setPicture(loading);
    setAttempt((n) => n + 1);
  }, []);
  useEffect(() => {
    let live = true;
    let release: (() => void) | undefined;
    const fail = (e?: unknown) => {
      if (!live) return;
      const netError = e instanceof DownloadError ? e.netError : undefined;
      setPicture({
        state: 'failed',
        message: netError?.message || notACard(),
        unauthorized: netError?.errcode === 401,
      });
    };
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
          if (!(await show(true))) fail();
          return;
        }
        if (attempt === 0 && IdCardStore.seen(orderId) && (await show(false))) return;
        let bytes: Uint8Array;
        try {
          bytes = await downloadBytes(API.getIDCardFront(orderId), authorizationHeaders(), {
            expect: 'idCard',
            onProgress: (progress) => {
              if (live) setPicture({ state: 'loading', progress });
            },
          });
        } catch (e) {
          const standIn = e instanceof DownloadError && !e.answered && e.netError.errcode !== 401;
          if (!(standIn && live && (await show(true).catch(() => false)))) fail(e);
          return;
        }
        await IdCardStore.keep(orderId, bytes);
        if (live && !(await show(false))) fail();
      } catch (e) {
        fail(e);
      }
    })();
    return () => {
      live = false;
      release?.();
    };
  }, [orderId, offline, attempt]);
  return { ...picture, retry };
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
    const bytes = await downloadBytes(API.getIDCardFront(orderId), authorizationHeaders(), {
      expect: 'idCard',
    });
    saved = (await gallerySaver().save(bytes, { quality: 100, name: 'IDCard' })).isSuccess;
  } catch {
    saved = false;
  }
  Utils.dismissAllToasts();
  Utils.showAlert(saved ? t`Saved success!` : t`Saved Faied!`);
}
