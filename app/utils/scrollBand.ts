import type { VisibleBand } from '@/domain/streakCalendar';

/**
 * What part of a scroll view's content is on screen, for children that draw only that part.
 * The scroll view writes it on layout and on scroll; readers subscribe without re-rendering
 * the whole page on every scroll event.
 */
export type ScrollBand = {
  get(): VisibleBand | null;
  subscribe(listener: () => void): () => void;
};

export function createScrollBand(): ScrollBand & {
  setHeight(height: number): void;
  setTop(top: number): void;
} {
  let top = 0;
  let height = 0;
  let band: VisibleBand | null = null;
  const listeners = new Set<() => void>();
  const publish = () => {
    band = height > 0 ? { top, height } : null;
    listeners.forEach((listener) => listener());
  };
  return {
    get: () => band,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setHeight(next) {
      height = next;
      publish();
    },
    setTop(next) {
      top = next;
      publish();
    },
  };
}
