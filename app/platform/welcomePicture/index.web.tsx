// Web: the first visit's largest paint. React Native Web's Image asks for its picture only once
// the app's code has run and then draws it a frame later; here the browser has been fetching it
// since the page's head (scripts/web/finishWebBuild.mjs preloads the size this screen needs, in
// a smaller format, from the sizes the build made), and the page's <img> picks the same source
// from the same list. The page waits to be drawn until the picture is decoded (it has been
// there for a while by then, the app's code being much larger), so picture and text show in
// one frame instead of a blank box first. Browsers without that format, or a build without the
// list (the development server), get the one source JPEG.
import { Asset } from 'expo-asset';
import { createElement, use } from 'react';
import { StyleSheet, View } from 'react-native';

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

/** A slow network shows the page without the picture rather than keep it blank for it. */
const LONGEST_WAIT_MS = 1500;

let pictureDecoded: Promise<void> | null = null;

/** Settles once the picture the page will pick is decoded, or could not be, or after a while. */
function decoded(sources: Sources | null, src: string): Promise<void> {
  pictureDecoded ??= new Promise<void>((resolve) => {
    const probe = document.createElement('img');
    if (sources) {
      probe.sizes = sources.sizes;
      probe.srcset = sources.srcSet;
    }
    probe.src = src;
    probe.decode().then(resolve, resolve);
    setTimeout(resolve, LONGEST_WAIT_MS);
  });
  return pictureDecoded;
}

export function WelcomePicture({ style, accessibilityLabel }: WelcomePictureProps) {
  const sources = typeof document === 'undefined' ? null : preloadedSources();
  const src = Asset.fromModule(welcomePicture).uri;
  use(decoded(sources, src));
  const img = createElement('img', {
    src,
    alt: accessibilityLabel,
    // The page's largest paint: first in the browser's queue, as the head's preload is.
    fetchPriority: 'high',
    // Already decoded: drawn in the frame that draws the page.
    decoding: 'sync',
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
