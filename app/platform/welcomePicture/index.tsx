// Phone: the picture ships in the app, drawn by React Native's own Image.
import { Image } from 'react-native';

import type { WelcomePictureProps } from './types';

const welcomePicture = require('../../../assets/images/onboarding.jpg');

export function WelcomePicture({ style, accessibilityLabel }: WelcomePictureProps) {
  return (
    <Image
      source={welcomePicture}
      resizeMode="cover"
      accessibilityLabel={accessibilityLabel}
      style={style}
    />
  );
}
