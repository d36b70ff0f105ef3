/*
 * Renders StoredPhoto against an in-memory disk and a fake thumbnail maker, then checks which file
 * ends up as the picture's source. A test first puts the photo's file on the disk or leaves it
 * out, because the lookup starts on mount, and then waits for the result. Plain photos are
 * expected to show their own location, tiles the small copy beside it. The tests share the same
 * two paths, so they count on starting with an empty disk and an empty list of made copies.
 */
import { act, screen } from '@testing-library/react-native';

import { StoredPhoto } from '@/components/StoredPhoto';

import { fakeThumbnails } from '@test/fakeThumbnails';
import { memoryDisk } from '@test/memoryFiles';
import { renderWithProviders } from '@test/render';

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
  // With no location the tile is a bare View without children, so its text is empty; together with
  // the single match below, this shows that an absent location is not reported as a lost photo.
  expect(screen.getByLabelText('No day')).toHaveTextContent('');
  expect(screen.getAllByText('Photo missing')).toHaveLength(1);
  // Testing Library matches roles only on accessibility elements, and a View without `accessible`
  // is not one. The two labelled frames therefore do not count here, though both carry the role
  // "img".
  expect(screen.queryByRole('img')).toBeNull();
});

const THUMBNAIL = 'file:///documents/Lumaglen/1/1/photo_1.thumb.jpg';

describe('as a tile', () => {
  it('makes the small copy beside the photo once and shows it from then on', async () => {
    memoryDisk.files.set(LOCATION, 'jpeg');
    const first = renderWithProviders(
      <StoredPhoto location={LOCATION} thumbnail accessibilityLabel="Tile" />,
    );
    expect(await screen.findByRole('img', { name: 'Tile' })).toHaveProp('source', {
      uri: THUMBNAIL,
    });
    // The copy's content ends in the text stored at the photo's location, which ties it to that
    // photo.
    expect(memoryDisk.files.get(THUMBNAIL)).toBe('640 px of jpeg');
    // Unmounting makes the second render start from a new component, so the copy it shows has to
    // come from outside the component's own state.
    first.unmount();

    renderWithProviders(<StoredPhoto location={LOCATION} thumbnail accessibilityLabel="Tile" />);
    expect(await screen.findByRole('img', { name: 'Tile' })).toHaveProp('source', {
      uri: THUMBNAIL,
    });
    expect(fakeThumbnails.made).toEqual([THUMBNAIL]);
  });

  it('makes one copy when two tiles of the same photo ask at once', async () => {
    memoryDisk.files.set(LOCATION, 'jpeg');
    // Both tiles mount in one render, before either copy exists; a single entry in `made` means
    // the second request did not make its own.
    renderWithProviders(
      <>
        <StoredPhoto location={LOCATION} thumbnail accessibilityLabel="Tile" />
        <StoredPhoto location={LOCATION} thumbnail accessibilityLabel="Tile" />
      </>,
    );
    const tiles = await screen.findAllByRole('img', { name: 'Tile' });
    expect(tiles.map((tile) => tile.props.source)).toEqual([
      { uri: THUMBNAIL },
      { uri: THUMBNAIL },
    ]);
    expect(fakeThumbnails.made).toEqual([THUMBNAIL]);
  });

  it('shows the photo itself when its small copy cannot be made', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    memoryDisk.files.set(LOCATION, 'jpeg');
    // Set before rendering, since the copy is asked for as soon as the tile mounts.
    fakeThumbnails.failNext = new Error('out of memory');
    renderWithProviders(<StoredPhoto location={LOCATION} thumbnail accessibilityLabel="Tile" />);
    expect(await screen.findByRole('img', { name: 'Tile' })).toHaveProp('source', {
      uri: LOCATION,
    });
    expect(memoryDisk.files.has(THUMBNAIL)).toBe(false);
  });

  it('draws an empty tile for a missing photo and makes nothing', async () => {
    renderWithProviders(<StoredPhoto location={LOCATION} thumbnail accessibilityLabel="Tile" />);
    // The checks below expect nothing to be there, which would also hold before the lookup ends;
    // the wait gives it time to do something wrong.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByRole('img')).toBeNull();
    expect(fakeThumbnails.made).toEqual([]);
  });
});
