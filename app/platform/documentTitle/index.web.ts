/*
 * An effect keyed on the page saves the current title, sets the new one and restores the saved one
 * on cleanup.
 */
import { useEffect } from 'react';

import { pageTitle } from './shared';
import type { UseDocumentTitle } from './types';

export { pageTitle } from './shared';

export const useDocumentTitle: UseDocumentTitle = (page) => {
  useEffect(() => {
    const earlier = document.title;
    document.title = pageTitle(page);
    return () => {
      document.title = earlier;
    };
  }, [page]);
};
