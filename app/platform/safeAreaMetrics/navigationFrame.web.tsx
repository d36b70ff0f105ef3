// Web: react-navigation's frame size (`useFrameSize`, `FrameSizeProvider`), in place of the
// module of @react-navigation/elements (metro.config.js sends the package's own imports of
// it here). The package's provider reads its element's box with getBoundingClientRect in a
// layout effect: in the first commit that is a layout of the whole first page forced inside
// React's task (about 30 ms for the streak tab), before the browser's own. Here the provider
// starts from the window's size the package gives it (read as its code was evaluated, from a
// page still empty), and takes the
// element's box from its ResizeObserver, whose first report comes with the browser's own
// layout of that frame; a box other than the window's is drawn from there. The hook and the
// context are the package's.
import * as React from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

type Frame = { width: number; height: number };
type Listener = () => void;
type RemoveListener = () => void;
type FrameContextType = {
  getCurrent: () => Frame;
  subscribe: (listener: Listener) => RemoveListener;
  subscribeThrottled: (listener: Listener) => RemoveListener;
};

// The package's own module (metro.config.js resolves this name to it). Its hook is used as it
// is; its provider is not used, but its context is: the same named context the hook reads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const packageModule = require('@react-navigation/elements/useFrameSize') as {
  useFrameSize: <T>(selector: (frame: Frame) => T, throttle?: boolean) => T;
};

/** The package's hook, as it is: a value of the frame, drawn again when it changes. */
export const useFrameSize = packageModule.useFrameSize;

// The package keeps its contexts by name in this global map (its `getNamedContext`), so the
// context its module made is found here.
const CONTEXTS = '__react_navigation__elements_contexts';
const FrameContext = (
  globalThis as unknown as Record<string, Map<string, React.Context<FrameContextType | undefined>>>
)[CONTEXTS]!.get('FrameContext')!;

type FrameSizeProviderProps = {
  initialFrame: Frame;
  render: (props: {
    ref: React.RefObject<React.ComponentRef<typeof View> | null>;
    onLayout: (event: LayoutChangeEvent) => void;
  }) => React.ReactNode;
};

export function FrameSizeProvider({ initialFrame, render }: FrameSizeProviderProps) {
  const frameRef = React.useRef<Frame>({ width: initialFrame.width, height: initialFrame.height });
  const listeners = React.useRef(new Set<Listener>());
  const [context] = React.useState<FrameContextType>(() => {
    const subscribe = (listener: Listener): RemoveListener => {
      listeners.current.add(listener);
      return () => listeners.current.delete(listener);
    };
    return {
      getCurrent: () => frameRef.current,
      subscribe,
      // As the package's: at once, then at most every 100 ms, the last change kept.
      subscribeThrottled: (listener) => {
        const delay = 100;
        let timer: ReturnType<typeof setTimeout> | undefined;
        let updated = false;
        let waiting = false;
        const unsubscribe = subscribe(() => {
          clearTimeout(timer);
          updated = true;
          if (waiting) {
            timer = setTimeout(() => {
              if (updated) {
                updated = false;
                listener();
              }
            }, delay);
          } else {
            waiting = true;
            setTimeout(() => {
              waiting = false;
            }, delay);
            updated = false;
            listener();
          }
        });
        return () => {
          unsubscribe();
          clearTimeout(timer);
        };
      },
    };
  });
  const onChange = React.useCallback((frame: Frame) => {
    if (frameRef.current.height === frame.height && frameRef.current.width === frame.width) {
      return;
    }
    frameRef.current = { width: frame.width, height: frame.height };
    listeners.current.forEach((listener) => listener());
  }, []);
  const viewRef = React.useRef<React.ComponentRef<typeof View>>(null);
  const onLayout = (event: LayoutChangeEvent) => onChange(event.nativeEvent.layout);
  return (
    <FrameContext.Provider value={context}>
      <FrameSizeListener onChange={onChange} />
      {render({ ref: viewRef, onLayout })}
    </FrameContext.Provider>
  );
}

/** Follows the box the provider fills, from its ResizeObserver's reports alone. */
function FrameSizeListener({ onChange }: { onChange: (frame: Frame) => void }) {
  const elementRef = React.useRef<HTMLDivElement>(null);
  React.useLayoutEffect(() => {
    const element = elementRef.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onChange]);
  return (
    <div
      ref={elementRef}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        pointerEvents: 'none',
        visibility: 'hidden',
      }}
    />
  );
}
