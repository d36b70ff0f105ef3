// The pages that stand in for the journal when it cannot be opened at all. They show nothing
// of it, so both the navigator and the lock gate may draw them.
import { useEffect } from 'react';

import { markFirstPageDrawn } from '@/utils/firstPageDrawn';

import { NoticePage } from './NoticePage';

export function JournalUnreadable({ onRetry }: { onRetry: () => void }) {
  useEffect(markFirstPageDrawn, []);
  return (
    <NoticePage
      heading="Your journal can't be opened"
      message="Nothing has been deleted. Try again, or restart the app."
      action={{ label: 'Try Again', onPress: onRetry }}
    />
  );
}

// The web page is cross-origin isolated but the host sent the database worker without the
// isolation headers, so the browser refused it.
export function SiteNotSetUp() {
  useEffect(markFirstPageDrawn, []);
  return (
    <NoticePage
      heading="This site isn't set up to keep your journal"
      message="Nothing has been deleted. The site must send the headers Cross-Origin-Opener-Policy: same-origin and Cross-Origin-Embedder-Policy: credentialless with every file, or with none."
    />
  );
}
