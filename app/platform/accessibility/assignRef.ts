import type { Ref } from 'react';

/** Gives `value` to a ref of either kind, as React does. */
export function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}
