import { useEffect, useState } from 'react';

import { resolvePhoto } from '@/platform/files';

import { resolveThumbnail } from './photoThumbnail';

/**
 * The address an image element can show for a stored photo location (with `thumbnail`, of its
 * small copy, for tiles that need no more); null while it resolves
 * and when the file is missing, so a lost photo draws as an empty picture rather than an error.
 */
export function usePhotoSource(
  location?: string | null,
  { thumbnail = false }: { thumbnail?: boolean } = {},
): string | null {
  const [resolved, setResolved] = useState<{ location: string; source: string | null } | null>(
    null,
  );

  useEffect(() => {
    if (!location) return;
    let isCurrent = true;
    (thumbnail ? resolveThumbnail(location) : resolvePhoto(location))
      .catch(() => null)
      .then((source) => {
        if (isCurrent) setResolved({ location, source });
      });
    return () => {
      isCurrent = false;
    };
  }, [location, thumbnail]);

  return resolved && resolved.location === location ? resolved.source : null;
}
