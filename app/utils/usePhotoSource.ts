import { useEffect, useState } from 'react';

import { resolvePhoto } from '@/platform/files';

export type PhotoLookup = {
  /** The address an image element can show; null while it resolves and when it is missing. */
  source: string | null;
  /** The lookup has ended and there is no file (or it could not be read). */
  isMissing: boolean;
};

/**
 * Looks up a stored photo location. A lost photo is reported as missing rather than thrown,
 * so pages can say so in its place; no location at all is not a missing photo.
 */
export function usePhotoLookup(location?: string | null): PhotoLookup {
  const [resolved, setResolved] = useState<{ location: string; source: string | null } | null>(
    null,
  );

  useEffect(() => {
    if (!location) return;
    let isCurrent = true;
    resolvePhoto(location)
      .catch(() => null)
      .then((source) => {
        if (isCurrent) setResolved({ location, source });
      });
    return () => {
      isCurrent = false;
    };
  }, [location]);

  if (!location || !resolved || resolved.location !== location) {
    return { source: null, isMissing: false };
  }
  return { source: resolved.source, isMissing: resolved.source === null };
}

/**
 * The address an image element can show for a stored photo location; null while it resolves
 * and when the file is missing, so a lost photo draws as an empty picture rather than an error.
 */
export function usePhotoSource(location?: string | null): string | null {
  return usePhotoLookup(location).source;
}
