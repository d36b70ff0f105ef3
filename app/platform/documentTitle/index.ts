/*
 * Re-exports the shared title builder beside a hook that does nothing.
 */
import type { UseDocumentTitle } from './types';

export { pageTitle } from './shared';

export const useDocumentTitle: UseDocumentTitle = () => undefined;
