// Web: the safe area provider measures the insets in an effect and draws nothing before, so
// every page would first draw a frame later. Read here from the same CSS at once, the first
// draw has them; the provider still measures and follows any change.
import type { InitialSafeAreaMetrics } from './types';

const INSETS =
  'padding: env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';

export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => {
  if (typeof document === 'undefined') return null;
  const probe = document.createElement('div');
  probe.style.cssText = `position: fixed; left: 0; top: 0; width: 0; height: 0; visibility: hidden; ${INSETS}`;
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
};
