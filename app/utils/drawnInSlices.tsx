// Web: the root's first draw of a page is thousands of elements. Drawn as an ordinary update,
// React builds them in one go, a long task that holds the page's thread (and the journal's
// answers) for hundreds of milliseconds on a slow phone. Drawn as a transition, React builds
// them in slices of a few milliseconds and puts them on screen together once all are built:
// the page looks the same, and other work gets the thread between the slices.
import {
  createElement,
  startTransition,
  useEffect,
  useState,
  type ComponentType,
  type JSX,
} from 'react';

/** `Root`, drawn in slices after an empty first frame. */
export function drawnInSlices<Props extends JSX.IntrinsicAttributes>(
  Root: ComponentType<Props>,
): ComponentType<Props> {
  return function SlicedRoot(props: Props) {
    const [isDrawn, setIsDrawn] = useState(false);
    useEffect(() => startTransition(() => setIsDrawn(true)), []);
    return isDrawn ? createElement(Root, props) : null;
  };
}
