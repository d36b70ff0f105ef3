import { useEffect, useRef, useState } from 'react';

import { files, resolvePhoto } from '@/platform/files';
import { preloadImage } from '@/platform/imagePreload';

import { resolveKeptThumbnail, resolveThumbnail } from './photoThumbnail';
import { startAnswer, type StartAnswer } from './startAnswer';

export type PhotoLookup = {
  /** The address an image element can show; null while it resolves and when it is missing. */
  source: string | null;
  /** The lookup has ended and there is no file (or it could not be read). */
  isMissing: boolean;
};

export type PhotoLookupOptions = {
  /** Looks up the photo's small copy (made when missing): for tiles, which need no more. */
  thumbnail?: boolean;
};

/** A failed lookup is a missing photo. */
function lookUp(location: string, thumbnail: boolean): Promise<string | null> {
  return (
    thumbnail ? resolveThumbnail(location) : resolvePhoto(files.locationToday(location))
  ).catch(() => null);
}

/** Lookups asked before the page that shows the photo is drawn, each handed to its first draw. */
const askedAhead = new Map<string, StartAnswer<string | null>>();
const aheadKey = (location: string, thumbnail: boolean) =>
  `${thumbnail ? 'thumbnail' : 'photo'} ${location}`;

/**
 * Starts looking a photo up before the page that shows it draws (start-up's reads name the
 * first page's photos): the first `usePhotoLookup` of it then draws with the answer when it
 * is in, rather than an empty frame and the photo a few frames later. Settles once the answer
 * is in and its picture loaded, except for a tile whose small copy is not made yet: making it
 * decodes the whole photo, which nothing should wait for, so it settles as soon as that is
 * known.
 */
export function lookUpPhotoAhead(
  location: string,
  { thumbnail = false }: PhotoLookupOptions = {},
): Promise<void> {
  const key = aheadKey(location, thumbnail);
  const asked = askedAhead.get(key);
  if (asked) return asked.promise.then(() => undefined);
  const quick = thumbnail ? resolveKeptThumbnail(location) : lookUp(location, false);
  const answer = startAnswer(
    quick.then((source) => (source === null && thumbnail ? lookUp(location, true) : source)),
  );
  askedAhead.set(key, answer);
  return quick.then(async (source) => {
    if (source === null && thumbnail) return;
    const found = await answer.promise;
    // Loaded and decoded now, the picture is in the view's first frame.
    if (found !== null) await preloadImage(found);
  });
}

/**
 * The lookup asked ahead of `location`, for every view of it in the page's first draw (the
 * first day's photo and today's are one on the first day); the first of them to mount lets
 * go of it, so a later draw looks afresh.
 */
function lookupAhead(location: string | null | undefined, thumbnail: boolean) {
  if (!location) return null;
  const key = aheadKey(location, thumbnail);
  const answer = askedAhead.get(key);
  const release = () => {
    if (askedAhead.get(key) === answer) askedAhead.delete(key);
  };
  return answer ? { location, answer, release } : null;
}

/**
 * Looks up a stored photo location. A lost photo is reported as missing rather than thrown,
 * so pages can say so in its place; no location at all is not a missing photo.
 */
export function usePhotoLookup(
  location?: string | null,
  { thumbnail = false }: PhotoLookupOptions = {},
): PhotoLookup {
  const [ahead] = useState(() => lookupAhead(location, thumbnail));
  const [resolved, setResolved] = useState<{ location: string; source: string | null } | null>(
    () =>
      ahead?.answer.settled
        ? { location: ahead.location, source: ahead.answer.settled.value }
        : null,
  );
  const isAheadUsed = useRef(false);

  useEffect(() => {
    if (!location) return;
    // The lookup asked ahead serves this photo's first lookup only: the next is a fresh one.
    const taken = !isAheadUsed.current && ahead?.location === location ? ahead.answer : null;
    isAheadUsed.current = true;
    if (taken) ahead!.release();
    if (taken?.settled) return;
    let isCurrent = true;
    void (taken?.promise ?? lookUp(location, thumbnail)).then((source) => {
      if (isCurrent) setResolved({ location, source });
    });
    return () => {
      isCurrent = false;
    };
  }, [ahead, location, thumbnail]);

  if (!location || !resolved || resolved.location !== location) {
    return { source: null, isMissing: false };
  }
  return { source: resolved.source, isMissing: resolved.source === null };
}
