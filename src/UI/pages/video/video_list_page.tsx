// The video channel: the clips of category "25" in a two-column grid, each playing in its card.
import { BaseGridListPage } from '../../../base/base_grid_list_page';
import type { NewsInfo } from '../../../model/news_info';
import { VideoPlayCard, playVideo } from './video_play_card';
import { VideoListViewModel } from './video_list_view_model';

export type VideoListPageProps = { catid: string; hasBar: boolean; title: string };

export function VideoListPage({ hasBar, title }: VideoListPageProps) {
  return (
    <BaseGridListPage<NewsInfo, VideoListViewModel>
      tagName="VideoListPage"
      hasBar={hasBar}
      getTitle={() => title}
      getViewModel={(current) => current ?? new VideoListViewModel()}
      getItem={(item) => <VideoPlayCard info={item} />}
      // a tap plays the clip in its card
      onItemClick={playVideo}
    />
  );
}
