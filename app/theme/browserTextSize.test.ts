import { StyleSheet } from 'react-native';

import { withBrowserTextSize } from './browserTextSize';

// Jest runs as the phones: their text keeps its sizes in points, untouched, whatever the style's
// shape, so the native look cannot change through the browser's rem sizes.
describe('withBrowserTextSize on a phone', () => {
  const sheet = StyleSheet.create({ title: { fontSize: 24, lineHeight: 32 } });
  it.each([
    ['a plain style', { fontSize: 14, lineHeight: 20 }],
    ['a sheet entry', sheet.title],
    ['a list of styles', [sheet.title, { fontSize: 18 }]],
    ['no style', undefined],
  ])('leaves %s as it is', (_, style) => {
    expect(withBrowserTextSize(style)).toBe(style);
  });
});
