import { type NavigationAction, usePreventRemove } from '@react-navigation/native';
import { type RefObject, useEffect, useRef } from 'react';

import { showAlert } from '@/platform/alert';
import { allowLeaving, useLeaveWarning } from '@/platform/pageLeave';
import { deleteDiscardedPhotos } from '@/services/entries/discardedPhotos';
import { holdUnsavedWork } from '@/utils/unsavedWork';

/** Deleting discarded photos may fail: it is logged, and the page goes on. */
export function logDeleteFailure(error: unknown) {
  console.error('Error deleting discarded photos:', error);
}

type DiscardPrompt = {
  /** Whether leaving now would lose something. */
  hasUnsaved: boolean;
  /** The photos this visit took, the only files leaving may delete. */
  photos: string[];
  /** Set while a save runs: it is about to name the photos, so the page stays until it ends. */
  isSavingNow: RefObject<boolean>;
  /** Set once the user discards, for a capture still running to delete its photo too. */
  isDiscarded: RefObject<boolean>;
  title: string;
  message: string;
  navigation: { dispatch: (action: NavigationAction) => void };
};

/**
 * Every way off an entry page asks first while something is unsaved: closing the browser tab
 * remembers the photos for the next start to delete; leaving in the app asks, and "Discard"
 * deletes them and goes on.
 */
export function useDiscardPrompt({
  hasUnsaved,
  photos,
  isSavingNow,
  isDiscarded,
  title,
  message,
  navigation,
}: DiscardPrompt) {
  useLeaveWarning(hasUnsaved ? photos : null);
  // The prompt's answer may come after another capture has ended; it discards them all.
  const photosNow = useRef(photos);
  useEffect(() => {
    photosNow.current = photos;
  }, [photos]);
  const ask = (onDiscard: () => void) =>
    showAlert(title, message, [
      { text: 'Keep Editing', style: 'cancel' },
      {
        text: 'Discard',
        style: 'destructive',
        onPress: () => {
          // The photos are private pictures the user chose not to keep.
          isDiscarded.current = true;
          onDiscard();
        },
      },
    ]);
  const askNow = useRef(ask);
  useEffect(() => {
    askNow.current = ask;
  });
  // Leaving the page from outside it (the update banner's "Reload") asks the same question.
  useEffect(() => {
    if (!hasUnsaved) return;
    return holdUnsavedWork((leave) => {
      if (isSavingNow.current) return;
      askNow.current(() => {
        allowLeaving();
        // The reload waits for the photos to go: once it starts, there is no time left.
        deleteDiscardedPhotos(photosNow.current).catch(logDeleteFailure).finally(leave);
      });
    });
  }, [hasUnsaved, isSavingNow]);
  usePreventRemove(hasUnsaved, ({ data }) => {
    if (isSavingNow.current) return;
    ask(() => {
      deleteDiscardedPhotos(photosNow.current).catch(logDeleteFailure);
      navigation.dispatch(data.action);
    });
  });
}
