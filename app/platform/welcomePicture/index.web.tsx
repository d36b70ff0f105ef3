// Web: the first visit's largest paint. React Native Web's Image asks for its picture only once
// the app's code has run and then draws it a frame later; here the browser has been fetching it
// since the page's head (scripts/web/finishWebBuild.mjs preloads the size this screen needs, in
// a smaller format, from the sizes the build made), and the page's <img> picks the same source
// from the same list, so it is drawn as soon as it is there. The page's text never waits for
// it. Browsers without that format, or a build without the list (the development server), get
// the one source JPEG. On a fresh profile the page has drawn that same <picture> before the
// app's code ran, in the same place (./startPicture.web.ts): the page takes that element into
// its box instead of making its own.
import { Asset } from 'expo-asset';
import { createElement, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { findStartPicture, takeStartPicture } from './startPicture.web';
import type { WelcomePictureProps } from './types';

const welcomePicture = require('../../../assets/images/onboarding.jpg');

type Sources = { srcSet: string; sizes: string; type: string };

/** The sizes the build made, as the page's head preloads them. */
export function preloadedSources(head: ParentNode = document.head): Sources | null {
  const link = head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"][imagesrcset]');
  const srcSet = link?.getAttribute('imagesrcset');
  if (!link || !srcSet) return null;
  return { srcSet, sizes: link.getAttribute('imagesizes') ?? '100vw', type: link.type };
}

export function WelcomePicture({ style, accessibilityLabel }: WelcomePictureProps) {
  const [startPicture] = useState(findStartPicture);
  const box = useRef<View>(null);
  // Before the browser paints the page: the picture moves from over the page into its box in
  // the same frame, where it lies in the same place.
  useLayoutEffect(() => {
    // react-native-web's view is its <div>.
    const element = box.current as unknown as HTMLElement | null;
    if (startPicture && element) takeStartPicture(startPicture, element, accessibilityLabel);
  }, [startPicture, accessibilityLabel]);
  if (startPicture) return <View ref={box} style={[styles.box, style]} />;

  const sources = typeof document === 'undefined' ? null : preloadedSources();
  const src = Asset.fromModule(welcomePicture).uri;
  const img = createElement('img', {
    src,
    alt: accessibilityLabel,
    // The page's largest paint: first in the browser's queue, as the head's preload is.
    fetchPriority: 'high',
    style: { display: 'block', width: '100%', height: '100%', objectFit: 'cover' },
  });
  return (
    <View style={[styles.box, style]}>
      {sources
        ? createElement(
            'picture',
            null,
            createElement('source', {
              type: sources.type,
              srcSet: sources.srcSet,
              sizes: sources.sizes,
            }),
            img,
          )
        : img}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
