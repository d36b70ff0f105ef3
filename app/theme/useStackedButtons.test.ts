/*
 * Feeds made-up label heights to the hook and checks when it turns a button row into a stack. One
 * tall label is enough, and the result holds until the layout key changes. State is read through
 * `result.current` after each `act`, once the update has been rendered.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useStackedButtons } from './useStackedButtons';

/**
 * Wrapping starts above 1.5 lines, here 33: a label of 30 still counts as one line, 44 as two.
 */
const LINE = 22;

/**
 * The hook reads only the height; the other numbers just complete the event.
 */
function labelDrawn(height: number): LayoutChangeEvent {
  return { nativeEvent: { layout: { x: 0, y: 0, width: 120, height } } } as LayoutChangeEvent;
}

describe('dialog buttons side by side or stacked', () => {
  test.each([
    ['every label on one line', [22, 22], false],
    ['a label a little taller than its line', [22, 30], false],
    ['one label wrapped onto two lines', [22, 44], true],
    ['both labels wrapped', [44, 66], true],
  ])('%s', async (_case, heights, isStacked) => {
    const { result } = renderHook(() => useStackedButtons(LINE, '390|Cancel|Delete'));
    await act(async () => {
      heights.forEach((height) => result.current.onLabelLayout(labelDrawn(height)));
    });
    expect(result.current.isStacked).toBe(isStacked);
  });

  test('stacked labels, back on one line, keep the buttons stacked', async () => {
    const { result } = renderHook(() => useStackedButtons(LINE, '320|Cancel|Delete'));
    await act(async () => {
      result.current.onLabelLayout(labelDrawn(44));
    });
    // A short label never clears the stacked state; otherwise the row would flip back, wrap and
    // stack again.
    await act(async () => {
      result.current.onLabelLayout(labelDrawn(22));
    });
    expect(result.current.isStacked).toBe(true);
  });

  test('a wider window or other labels measure afresh', async () => {
    const { result, rerender } = renderHook(
      ({ key }: { key: string }) => useStackedButtons(LINE, key),
      {
        initialProps: { key: '320|Cancel|Delete and Start Over' },
      },
    );
    await act(async () => {
      result.current.onLabelLayout(labelDrawn(44));
    });
    expect(result.current.isStacked).toBe(true);
    // The stack was remembered for the old key, so a new one unstacks at once, before any label
    // reports.
    rerender({ key: '1280|Cancel|Delete and Start Over' });
    expect(result.current.isStacked).toBe(false);
  });
});
