// The simulator's seed content, assembled from the subject modules.
import { LIST_KEYS, type SeedChannel, type SeedData } from '../types';
import { ordinaryChannels } from './channels';
import { comments } from './comments';
import { frontChannel } from './front';
import { govChannels } from './gov';
import { hostChannels } from './hosts';
import { areas, hotline, hotlineChannel, questions } from './hotline';
import { lumoChannel, lumoUsers } from './lumo';
import { ad, categories, configure, version } from './misc';
import { seaChannels, seaHtml } from './sea';
import { specials } from './finance';
import { studioCategories, studioChannels } from './studio';
import { topicChannels } from './topics';
import { users } from './users';
import { liveSections, videoChannel } from './video';

/**
 * When two modules use the same catid, the later spread replaces the whole channel; lists are not
 * merged.
 */
const channels: Record<string, SeedChannel> = {
  ...frontChannel,
  ...ordinaryChannels,
  ...topicChannels,
  ...govChannels,
  ...lumoChannel,
  ...hostChannels,
  ...videoChannel,
  ...seaChannels,
  ...hotlineChannel,
  ...studioChannels,
};

// Comment counts on the items follow the seeded comments.
const counts = new Map<string, number>();
// Keys are newsid strings, which is why the lookup below turns item.id into a string.
for (const c of comments) counts.set(c.newsid, (counts.get(c.newsid) ?? 0) + 1);
// Visits items directly in the channel lists, under the keys in LIST_KEYS. It doesn't descend into
// thumb_carousel, and it changes the items in place, so other holders of the same object see the
// new count.
for (const channel of Object.values(channels))
  for (const key of LIST_KEYS)
    for (const item of channel.lists[key] ?? []) {
      // An item without seeded comments gets undefined here and keeps the plsum it had.
      const n = counts.get(String(item.id));
      if (n) item.plsum = String(n);
    }

export const seed: SeedData = {
  categories,
  studioCategories,
  channels,
  specials,
  lumoUsers,
  live: liveSections,
  users,
  comments,
  areas,
  questions,
  hotline,
  configure,
  version,
  ad,
  seaHtml,
};
