// What every test's teardown (test/setup.ts) does between two tests; the second test reads
// what the first one's teardown did.
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { DatabaseService } from '@/utils/database';

const teardown: string[] = [];

function PageStillShown() {
  useEffect(() => () => void teardown.push('page taken down'), []);
  return <Text>Still drawing</Text>;
}

test('a test may end with its page still shown', () => {
  const close = DatabaseService.close;
  jest.spyOn(DatabaseService, 'close').mockImplementationOnce(() => {
    teardown.push('store closed');
    return close();
  });
  render(<PageStillShown />);
  expect(screen.getByText('Still drawing')).toBeTruthy();
});

test('that page is taken down before its store closes, so nothing it still does runs after', () => {
  expect(teardown).toEqual(['page taken down', 'store closed']);
});
