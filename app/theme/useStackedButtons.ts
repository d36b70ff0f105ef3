import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * A dialog's buttons side by side while every label fits its share of the row on one line, one
 * under the other once a label wraps (a long label, a narrow window, large text). Each label
 * reports its drawn height through `onLabelLayout`; the row stays stacked for as long as
 * `layoutKey` (the labels and the window width) is unchanged, so the stacked labels, now on
 * one line, do not put the row back and forth.
 */
export function useStackedButtons(lineHeight: number, layoutKey: string) {
  const [stackedFor, setStackedFor] = useState<string | null>(null);
  const isStacked = stackedFor === layoutKey;
  const onLabelLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (wrapsPastOneLine(event.nativeEvent.layout.height, lineHeight)) setStackedFor(layoutKey);
    },
    [lineHeight, layoutKey],
  );
  return { isStacked, onLabelLayout };
}

/** A label drawn taller than half a line over its one line has wrapped. */
export function wrapsPastOneLine(height: number, lineHeight: number): boolean {
  return height > lineHeight * 1.5;
}
