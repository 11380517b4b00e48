// The live TV or radio player of the front channel: a poster with a play button until the video plays
// in the platform's player view; for radio the poster stays and the button plays and pauses.
import { NavigationContext } from '@react-navigation/native';
import { BundledPicture } from '../../../../base/loader_picture';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { VideoState } from '../../../../base/base_state';
import { imageAsset } from '../../../../base/image_assets';
import { ImageLoader } from '../../../../base/image_loader';
import { useTabShown } from '../../../../base/tab_shown';
import type { NewsInfo } from '../../../../model/news_info';
import type { TvMedia } from './tv_media_types';
import { TvPlayerLogic } from './tv_player_logic';

/** The players load with their first use, in chunks of their own. */
const platformMedia: TvMedia = {
  createVideo: (url, events) => import('./tv_video_player').then((m) => m.createVideo(url, events)),
  createAudio: (url, events) => import('./tv_audio_player').then((m) => m.createAudio(url, events)),
};

/** Whether the page holding the cell is the one on screen (true outside a navigator). */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** The button picture: pause for a playing radio (and a stopped video), play otherwise. */
export function tvButtonPicture(isAudio: boolean, state: VideoState): string {
  const pause = isAudio ? state === VideoState.playing : state === VideoState.stop;
  return pause ? './images/first/video_stop.png' : './images/first/video_play.png';
}

function TvPlayer({ info, media }: { info: NewsInfo; media: TvMedia }) {
  const [logic] = useState(() => new TvPlayerLogic(info, media));
  useSyncExternalStore(logic.subscribe, logic.getVersion);
  useEffect(() => {
    logic.start();
    return () => logic.dispose();
  }, [logic]);

  const tabShown = useTabShown();
  const focused = useScreenFocused();
  const shown = tabShown && focused;
  useEffect(() => logic.setShown(shown), [logic, shown]);

  const { width } = useWindowDimensions();
  const height = (width * 9) / 16;
  const state = logic.videoState;
  const video = logic.isAudio ? null : logic.videoPlayerController;
  const showsVideo = video !== null && state === VideoState.playing;
  const picture = tvButtonPicture(logic.isAudio, state);
  const pausing = picture.endsWith('video_stop.png');

  return (
    <View style={{ width, height }} testID="tv-video-cell">
      {video ? (
        // mounted once prepared, under the poster: browsers load a video only into a view
        <View
          style={[StyleSheet.absoluteFill, showsVideo ? null : styles.behind]}
          pointerEvents={showsVideo ? 'auto' : 'none'}
          aria-hidden={!showsVideo}
          testID="tv-player-view"
        >
          {video.renderView({ onFullscreenExit: () => logic.fullscreenExited() })}
        </View>
      ) : null}
      {showsVideo ? null : (
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={pausing ? '暂停' : '播放'}
          accessibilityState={{ busy: state === VideoState.loading }}
          onPress={() => logic.tap()}
          testID="tv-poster"
        >
          <ImageLoader
            url={info.thumb ?? ''}
            width={width}
            height={height}
            placeholder="images/image_default2.jpg"
            errorImage="images/image_default2.jpg"
          />
          <View style={styles.center} pointerEvents="none">
            {state === VideoState.loading ? (
              <ActivityIndicator size={60} color="#ffffff" testID="tv-spinner" />
            ) : (
              <BundledPicture alt="" source={imageAsset(picture)} style={styles.button} testID="tv-button" />
            )}
          </View>
          <BundledPicture
            alt=""
            source={imageAsset('./images/first/living.gif')}
            style={styles.living}
            testID="tv-living"
          />
        </Pressable>
      )}
    </View>
  );
}

export function TvVideoCell({ info }: { info: NewsInfo }) {
  // another stream is another player, from the start
  const key = `${info?.url ?? ''}\u0000${info?.description ?? ''}`;
  return <TvPlayer key={key} info={info ?? {}} media={platformMedia} />;
}

const styles = StyleSheet.create({
  behind: { opacity: 0 },
  center: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { width: 50, height: 50 },
  living: { position: 'absolute', left: 10, top: 10, width: 50, height: 20 },
});
