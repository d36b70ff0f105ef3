import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type WelcomePictureProps = {
  /** The picture's box: it covers it, cropped to fill, as the welcome page lays it out. */
  style: StyleProp<ImageStyle>;
  accessibilityLabel: string;
};

/** The welcome page's picture (assets/images/onboarding.jpg). */
export type WelcomePictureComponent = ComponentType<WelcomePictureProps>;
