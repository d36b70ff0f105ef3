/**
 * Names the window after a page while the caller is drawn ("Locked · Lumaglen"), and gives the
 * window its earlier name back after. Phones have no window title: there it does nothing.
 */
export type UseDocumentTitle = (page: string) => void;
