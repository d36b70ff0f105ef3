import { useEffect, useState } from 'react';

import { files, resolvePhoto } from '@/platform/files';

import { resolveThumbnail } from './photoThumbnail';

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

/**
 * Looks up a stored photo location. A lost photo is reported as missing rather than thrown,
 * so pages can say so in its place; no location at all is not a missing photo.
 */
export function usePhotoLookup(
  location?: string | null,
  { thumbnail = false }: PhotoLookupOptions = {},
): PhotoLookup {
  const [resolved, setResolved] = useState<{ location: string; source: string | null } | null>(
    null,
  );

  useEffect(() => {
    if (!location) return;
    let isCurrent = true;
    // A failed lookup is a missing photo; nothing else waits on it.
    void (thumbnail ? resolveThumbnail(location) : resolvePhoto(files.locationToday(location)))
      .catch(() => null)
      .then((source) => {
        if (isCurrent) setResolved({ location, source });
      });
    return () => {
      isCurrent = false;
    };
  }, [location, thumbnail]);

  if (!location || !resolved || resolved.location !== location) {
    return { source: null, isMissing: false };
  }
  return { source: resolved.source, isMissing: resolved.source === null };
}
