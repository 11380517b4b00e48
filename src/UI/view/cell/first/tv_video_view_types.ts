import type { StyleProp, ViewStyle } from 'react-native';
import type { VideoPlayer } from 'expo-video';

export type TvVideoViewProps = {
  player: VideoPlayer;
  /** the stream address, for players that feed the view themselves */
  url: string;
  style?: StyleProp<ViewStyle>;
  onError(message: string): void;
  onFullscreenExit(): void;
};
