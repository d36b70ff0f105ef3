export const APP_NAME = 'Lumaglen';

/** The window's title for a page: the page's name, then the app's ("Memory Book · Lumaglen"). */
export function pageTitle(page: string | undefined): string {
  return page ? `${page} · ${APP_NAME}` : APP_NAME;
}
