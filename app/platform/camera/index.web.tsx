// Web: expo-camera's browser preview. Its captures come back as data: addresses, so each one
// is written as a JPEG file into the app's camera folder of the origin-private file system.
import type { CameraView } from 'expo-camera';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CAMERA_FOLDER, writeFile } from '@/platform/web/opfs';

import { ExpoCameraPreview, STILL_OPTIONS, type CaptureStill } from './shared';
import type { CameraPreviewProps } from './types';

export type { CameraFacing, CameraPreviewHandle, CameraPreviewProps, FlashSetting } from './types';

const JPEG_DATA = 'data:image/jpeg;base64,';

let captureCount = 0;

function jpegBytes(dataAddress: string): Uint8Array<ArrayBuffer> {
  if (!dataAddress.startsWith(JPEG_DATA)) throw new Error('The camera did not deliver a JPEG');
  const binary = atob(dataAddress.slice(JPEG_DATA.length));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** How long a capture waits for the video to show a frame before it gives up. */
const FRAME_WAIT_MS = 5_000;

type FrameCallbackVideo = HTMLVideoElement & {
  requestVideoFrameCallback?: (callback: () => void) => number;
  cancelVideoFrameCallback?: (handle: number) => void;
};

/**
 * A frame of the running stream is on screen. Before playback starts the element holds a
 * paused, all-black first frame at time 0 even though it reports enough data to draw.
 */
function isShowingLiveFrame(video: HTMLVideoElement): boolean {
  return !video.paused && video.currentTime > 0 && video.readyState >= video.HAVE_CURRENT_DATA;
}

/**
 * Resolves once the video has presented a frame of the running stream from now on. A still
 * drawn before that is all black, which is what a press right as the preview starts stored.
 */
function nextPresentedFrame(video: FrameCallbackVideo): Promise<void> {
  return new Promise((resolve, reject) => {
    let stop = () => undefined as void;
    const timer = setTimeout(() => {
      stop();
      reject(new Error('The camera showed no picture'));
    }, FRAME_WAIT_MS);
    const finish = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    if (video.requestVideoFrameCallback) {
      const onFrame = () => {
        if (isShowingLiveFrame(video)) finish();
        else handle = video.requestVideoFrameCallback!(onFrame);
      };
      let handle = video.requestVideoFrameCallback(onFrame);
      stop = () => video.cancelVideoFrameCallback?.(handle);
      return;
    }
    const onTimeUpdate = () => {
      if (isShowingLiveFrame(video)) finish();
    };
    video.addEventListener('timeupdate', onTimeUpdate);
    stop = () => video.removeEventListener('timeupdate', onTimeUpdate);
  });
}

/**
 * The browser reports the camera ready once the stream is attached, a moment before the video
 * has a frame to draw; a capture in that moment is retried briefly instead of failing.
 */
async function takeJpeg(camera: CameraView, video: HTMLVideoElement | null): Promise<string> {
  for (let attempt = 1; ; attempt++) {
    try {
      if (video) await nextPresentedFrame(video);
      return (await camera.takePictureAsync(STILL_OPTIONS)).uri;
    } catch (error) {
      const isWarmingUp = (error as { code?: string }).code === 'ERR_CAMERA_NOT_READY';
      if (!isWarmingUp || attempt >= 30) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

async function captureToPrivateFiles(
  camera: CameraView,
  video: HTMLVideoElement | null,
): Promise<string> {
  const dataAddress = await takeJpeg(camera, video);
  const path = `/${CAMERA_FOLDER}/capture-${Date.now()}-${++captureCount}.jpg`;
  await writeFile(`file://${path}`, jpegBytes(dataAddress));
  return path;
}

export function CameraPreview(props: CameraPreviewProps) {
  // On the web a View's ref is its element; the video expo-camera draws lies inside it.
  const frame = useRef<View>(null);
  const capture = useCallback<CaptureStill>((camera) => {
    const element = frame.current as unknown as HTMLElement | null;
    return captureToPrivateFiles(camera, element?.querySelector('video') ?? null);
  }, []);
  return (
    <View ref={frame} style={props.style}>
      <ExpoCameraPreview {...props} style={StyleSheet.absoluteFill} capture={capture} />
    </View>
  );
}
