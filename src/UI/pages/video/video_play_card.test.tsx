import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TabShown } from '../../../base/tab_shown';
import { newsInfo } from '../../../model/test_fixtures';
import { ToastUtils } from '../../../utils/toast_util';
import { VideoPlayCard } from './video_play_card';

const toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
const clip = (title: string, videourl = `https://v.example.cn/${title}.mp4`) =>
  newsInfo({ title, type: '2', videourl });

function Grid({ shown }: { shown: boolean }) {
  return (
    <TabShown shown={shown}>
      <VideoPlayCard info={clip('海港')} />
      <VideoPlayCard info={clip('灯塔')} />
      <VideoPlayCard info={clip('无源', '')} />
    </TabShown>
  );
}

describe('VideoPlayCard', () => {
  it('plays in its card, one card at a time, and stops while its tab is hidden', async () => {
    const view = render(<Grid shown />);
    expect(screen.queryAllByTestId('video-card-player')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: '播放：海港' }));
    expect(screen.getAllByTestId('video-card-player')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '播放：海港' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '播放：灯塔' }));
    expect(screen.getAllByTestId('video-card-player')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '播放：海港' })).toBeTruthy();

    view.rerender(<Grid shown={false} />);
    await act(() => Promise.resolve());
    expect(screen.queryAllByTestId('video-card-player')).toHaveLength(0);
    // back in view nothing starts by itself
    view.rerender(<Grid shown />);
    expect(screen.queryAllByTestId('video-card-player')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: '播放：无源' }));
    expect(toast).toHaveBeenCalledWith('该视频暂时无法播放');
    expect(screen.queryAllByTestId('video-card-player')).toHaveLength(0);
    view.unmount();
  });
});
