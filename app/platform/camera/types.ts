import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';
export type FlashSetting = 'on' | 'off';

export type CameraPreviewHandle = {
  /**
   * Takes one still with the preview's flash setting and leaves it as a JPEG in a temporary
   * file. Returns that file's plain path (no "file://" in front).
   */
  capture(): Promise<string>;
};

export type CameraPreviewProps = {
  ref?: Ref<CameraPreviewHandle>;
  facing: CameraFacing;
  flash: FlashSetting;
  style?: StyleProp<ViewStyle>;
  /** The preview has started; captures can be taken from now on. */
  onReady(): void;
  /** There is no camera at this position, or it could not be started. */
  onUnavailable(): void;
};
