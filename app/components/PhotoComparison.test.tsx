/*
 * Checks the two states without a picture: no photo taken today, and stored photos whose files
 * cannot be found. The file layer is mocked, so no disk is read.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/render';

import { PhotoComparison } from './PhotoComparison';

jest.mock('@/platform/files', () => ({
  files: { locationToday: (stored: string) => stored },
  // Null stands for a file that is gone, so each stored location ends up as missing.
  resolvePhoto: async () => null,
}));

describe('PhotoComparison', () => {
  it('shows the placeholder when today has no photo, all in the system typeface', async () => {
    renderWithProviders(<PhotoComparison beforeImage="" afterImage="" caption="Keep going" />);
    const texts = ['Day 1', 'Today', "Upload today's streak to see your progress!", 'Keep going'];
    for (const text of texts) {
      // The style array is merged first, so a typeface set in any of its entries would show up in
      // `fontFamily`.
      const style = StyleSheet.flatten((await screen.findByText(text)).props.style);
      expect(style.fontFamily).toBeUndefined();
    }
  });

  it('says "Photo missing" in the frame of a stored photo whose file is gone', async () => {
    renderWithProviders(
      <PhotoComparison
        beforeImage="file:///documents/Lumaglen/1/1/photo_1.jpg"
        afterImage="file:///documents/Lumaglen/1/9/photo_1.jpg"
        caption="Keep going"
      />,
    );
    expect(await screen.findByLabelText('Day 1 photo')).toHaveTextContent(/Photo missing/);
    expect(screen.getByLabelText("Today's photo")).toHaveTextContent(/Photo missing/);
  });
});
