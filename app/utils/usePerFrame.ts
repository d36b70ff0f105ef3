import { useEffect, useMemo, useRef } from 'react';

export type PerFrame<T> = {
  /** Keeps `value`; the latest one kept reaches the setter at the next frame. */
  show(value: T): void;
  /** Drops a value not yet shown, so a state set after it is not overwritten. */
  cancel(): void;
};

/**
 * A setter that passes on only the latest value of each frame. Progress told for every photo
 * of a year redrew the page over a thousand times, on the thread that also feeds the archive.
 */
export function usePerFrame<T>(set: (value: T) => void): PerFrame<T> {
  const pending = useRef<{ value: T } | null>(null);
  const frame = useRef<number | null>(null);
  const perFrame = useMemo<PerFrame<T>>(
    () => ({
      show: (value) => {
        pending.current = { value };
        if (frame.current !== null) return;
        frame.current = requestAnimationFrame(() => {
          frame.current = null;
          const next = pending.current;
          pending.current = null;
          if (next) set(next.value);
        });
      },
      cancel: () => {
        pending.current = null;
        if (frame.current !== null) cancelAnimationFrame(frame.current);
        frame.current = null;
      },
    }),
    [set],
  );
  useEffect(() => perFrame.cancel, [perFrame]);
  return perFrame;
}
