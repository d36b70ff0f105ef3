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

test('a file that is gone says "Photo missing"; no location at all draws an empty tile', async () => {
  renderWithProviders(
    <>
      <StoredPhoto location={LOCATION} accessibilityLabel="Lost day" />
      <StoredPhoto location={undefined} accessibilityLabel="No day" />
    </>,
  );
  expect(await screen.findByText('Photo missing')).toBeOnTheScreen();
  expect(screen.getByLabelText('Lost day')).toHaveTextContent(/Photo missing/);
  // Let the lookups settle before looking for pictures.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(screen.getByLabelText('No day')).toHaveTextContent('');
  expect(screen.getAllByText('Photo missing')).toHaveLength(1);
  expect(screen.queryByRole('img')).toBeNull();
});
