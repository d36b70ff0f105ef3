import { afterFirstPageDrawn, markFirstPageDrawn } from './firstPageDrawn';

/** Lets the frame and the task after it pass. */
const nextFrameAndTask = () => new Promise((resolve) => setTimeout(resolve, 50));

test('start-up work waits for the first page, then runs in order; later work runs soon after', async () => {
  const done: string[] = [];
  afterFirstPageDrawn(() => done.push('clean-up'));
  afterFirstPageDrawn(() => {
    throw new Error('refused');
  });
  afterFirstPageDrawn(() => done.push('updates'));
  const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);

  await nextFrameAndTask();
  expect(done).toEqual([]);

  markFirstPageDrawn();
  // The page that told is still being drawn: nothing runs in the same turn.
  expect(done).toEqual([]);
  await nextFrameAndTask();
  // A failing piece of work is logged and does not stop the others.
  expect(done).toEqual(['clean-up', 'updates']);
  expect(errorLog).toHaveBeenCalledWith('Error in start-up work:', new Error('refused'));

  markFirstPageDrawn();
  afterFirstPageDrawn(() => done.push('reminders'));
  expect(done).toEqual(['clean-up', 'updates']);
  await nextFrameAndTask();
  expect(done).toEqual(['clean-up', 'updates', 'reminders']);
  errorLog.mockRestore();
});
