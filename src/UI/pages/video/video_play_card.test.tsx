/*
 * Renders three cards under one TabShown and starts clips through playVideo, as a tap on the
 * grid's row does. The playing key lives in a module store outside React, so each start is wrapped
 * in act to let the cards render again. Counting players across the whole screen shows that there
 * is at most one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TabShown } from '../../../base/tab_shown';
import { newsInfo } from '../../../model/test_fixtures';
import { ToastUtils } from '../../../utils/toast_util';
import { VideoPlayCard, playVideo } from './video_play_card';

const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
const clip = (title: string, videourl = `https://v.example.cn/${title}.mp4`) =>
  newsInfo({ title, type: '2', videourl });

const CLIPS = [clip('海港'), clip('灯塔'), clip('无源', '')];

function Grid({ shown }: { shown: boolean }) {
  return (
    <TabShown shown={shown}>
      {CLIPS.map((c) => (
        <VideoPlayCard key={c.id} info={c} />
      ))}
    </TabShown>
  );
}

describe('VideoPlayCard', () => {
  it('plays in its card, one card at a time, and stops while its tab is hidden', async () => {
    const view = render(<Grid shown />);
    expect(screen.queryAllByTestId('video-card-player')).toHaveLength(0);
    act(() => playVideo(CLIPS[0]));
    const players = () => screen.queryAllByTestId('video-card-player');
    expect(players()).toHaveLength(1);
    // The count alone would not show which card plays, so the player's place is checked too.
    expect(screen.getAllByTestId('video-card')[0]).toContainElement(players()[0]);

    act(() => playVideo(CLIPS[1]));
    expect(players()).toHaveLength(1);
    expect(screen.getAllByTestId('video-card')[1]).toContainElement(players()[0]);

    view.rerender(<Grid shown={false} />);
    // Lets promise callbacks that are already due, such as those of the player's dynamic import,
    // run inside act.
    await act(() => Promise.resolve());
    expect(screen.queryAllByTestId('video-card-player')).toHaveLength(0);
    // back in view nothing starts by itself
    view.rerender(<Grid shown />);
    // Hiding made the card's effect clear the store, so showing the tab again finds no playing
    // key.
    expect(screen.queryAllByTestId('video-card-player')).toHaveLength(0);

    // playVideo finds no address for this clip and returns after the toast, before it reaches the
    // store.
    act(() => playVideo(CLIPS[2]));
    expect(toast).toHaveBeenCalledWith('该视频暂时无法播放');
    expect(screen.queryAllByTestId('video-card-player')).toHaveLength(0);
    view.unmount();
  });
});
