// A frame-by-frame picture animation (the read-aloud button of the article page), driven through its ref.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imageAsset } from '../../../../base/image_assets';

export type ImagesAnimationEntry = {
  /** first frame number */
  begin: number;
  /** last frame number */
  end: number;
  /** frame name prefix; frame n is `path` + n + ".png" */
  path: string;
};

export type ImagesAnimationHandle = {
  start(): void;
  stop(): void;
  /** stops when running, else starts */
  updateStatus(): void;
  readonly running: boolean;
};

export const DEFAULT_IMAGES_ENTRY: ImagesAnimationEntry = {
  begin: 1,
  end: 4,
  path: './images/first/newsdetail/voice_gif',
};

export function ImagesAnimation({
  width = 30,
  height = 30,
  entry = DEFAULT_IMAGES_ENTRY,
  duration = 3,
  ref,
}: {
  width?: number;
  height?: number;
  entry?: ImagesAnimationEntry;
  /** seconds for one pass through the frames */
  duration?: number;
  ref?: Ref<ImagesAnimationHandle>;
}) {
  const first = Math.min(entry.begin, entry.end);
  const frames = Math.abs(entry.end - entry.begin) + 1;
  const [frame, setFrame] = useState(0);
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setFrame((f) => (f + 1) % frames), (duration * 1000) / frames);
    return () => clearInterval(timer);
  }, [running, frames, duration]);

  useImperativeHandle(ref, () => {
    const start = () => {
      runningRef.current = true;
      setRunning(true);
    };
    const stop = () => {
      runningRef.current = false;
      setRunning(false);
    };
    return {
      start,
      stop,
      updateStatus: () => (runningRef.current ? stop() : start()),
      get running() {
        return runningRef.current;
      },
    };
  }, []);

  // every frame stays mounted, the shown one opaque: the previous frame never gives way to an empty box
  return (
    <View style={{ width, height }} testID="images-animation">
      {Array.from({ length: frames }, (_, i) => (
        <Image
          key={i}
          testID={i === frame ? 'images-animation-frame' : undefined}
          source={imageAsset(`${entry.path}${first + i}.png`)}
          style={[StyleSheet.absoluteFill, { width, height, opacity: i === frame ? 1 : 0 }]}
          resizeMode="contain"
        />
      ))}
    </View>
  );
}
