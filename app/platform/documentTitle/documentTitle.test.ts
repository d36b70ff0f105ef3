/*
 * Checks that a missing or empty page name leaves just the app's name as title.
 */
import { pageTitle } from '.';

describe('pageTitle', () => {
  it.each([
    ['Memory Book', 'Memory Book · Lumaglen'],
    ['Locked', 'Locked · Lumaglen'],
    [undefined, 'Lumaglen'],
    ['', 'Lumaglen'],
  ])('names the window for %p as %p', (page, title) => {
    expect(pageTitle(page)).toBe(title);
  });
});
