import { act, screen } from '@testing-library/react-native';

import { StoredPhoto } from '@/components/StoredPhoto';

import { memoryDisk } from '@test/memoryFiles';
import { renderWithProviders } from '@test/render';

jest.mock('@/platform/files', () => jest.requireActual('@test/memoryFiles'));

const LOCATION = 'file:///documents/Lumaglen/1/1/photo_1.jpg';

test('a stored photo shows its picture', async () => {
  memoryDisk.files.set(LOCATION, 'jpeg');
  renderWithProviders(<StoredPhoto location={LOCATION} accessibilityLabel="First day" />);
  expect(await screen.findByRole('img', { name: 'First day' })).toHaveProp('source', {
    uri: LOCATION,
  });
});

test.each([
  ['a missing file', LOCATION],
  ['no location', undefined],
])('%s draws an empty tile instead of an error', async (_case, location) => {
  renderWithProviders(<StoredPhoto location={location} accessibilityLabel="First day" />);
  // Let the lookup of the file settle before looking for the picture.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(screen.getByLabelText('First day')).toBeOnTheScreen();
  expect(screen.queryByRole('img')).toBeNull();
});
