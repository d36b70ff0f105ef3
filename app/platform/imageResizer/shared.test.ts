import { preparedPictureStore } from './shared';

test('a store frees each picture it keeps once, and nothing it does not keep', () => {
  const freed: string[] = [];
  const store = preparedPictureStore((location) => freed.push(location));
  const made = store.keep('blob:made');

  store.release('blob:someone-else');
  store.release(made);
  store.release(made);

  expect(made).toBe('blob:made');
  expect(freed).toEqual(['blob:made']);
});
