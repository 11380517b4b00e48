// The topic switcher of the front channel: a row of topics that moves on every three seconds, and the
// selected topic's articles in a card below.
import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../../utils/text_scale';

import { imageAsset } from '../../../../base/image_assets';
import { ImageLoader } from '../../../../base/image_loader';
import { NewsInfo } from '../../../../model/news_info';
import { PushHelper } from '../../../../router/push_helper';
import { log } from '../../../../utils/app_logger';
import { useCalmMotion } from '../../../../utils/calm_motion';
import { useTabShown } from '../../../../base/tab_shown';
import { MarqueeText } from '../../marquee_text';
import { NewsBg } from '../../news_bg';
import { BRAND_BLUE } from '../../../../constant/colors';

const SWITCH_MS = 3000;
const BLUE = '#4E8DF4';
/** The topic whose articles are hotline questions. */
const COMPLAINTS = '最新投诉';

/** The topic's articles from its `thumb_zu`; entries that are not articles are left out. */
export function topicArticles(topic: NewsInfo | undefined): NewsInfo[] {
  const list = topic?.thumb_zu;
  // A string can be iterated too, so without this check a thumb_zu of 'x' would be walked
  // character by character.
  if (!Array.isArray(list)) return [];
  const out: NewsInfo[] = [];
  for (const entry of list) {
    // The try sits inside the loop so that one unreadable entry costs just itself: from [{ id: '1'
    // }, 3, 'b', { id: '2' }] articles 1 and 2 remain, in their order.
    try {
      out.push(NewsInfo.fromJson(entry));
    } catch (e) {
      log('[专题切换] 跳过无法读取的文章', e);
    }
  }
  return out;
}

/**
 * The route is chosen by the topic's title, not by anything in the article. The hotline page gets
 * just the id, the ordinary detail page the whole article.
 */
function openArticle(topic: NewsInfo, article: NewsInfo): void {
  const id = article.id ?? '';
  // A missing or empty id makes the tap do nothing; the row itself is still shown.
  if (!id) return;
  if (topic.title === COMPLAINTS) void PushHelper.to12345Detail(id);
  else void PushHelper.goNewsDetail(article);
}

/**
 * The hotline branch returns before ztcatid is read, so that topic opens its list even without a
 * category. For other topics an empty category makes the tap do nothing.
 */
function openMore(topic: NewsInfo): void {
  if (topic.title === COMPLAINTS) {
    void PushHelper.toHotlineList();
    return;
  }
  const catid = topic.ztcatid ?? '';
  if (catid) void PushHelper.toNormalNewsList(catid, topic.title ?? '');
}

function TopicTile({
  topic,
  selected,
  onPress,
}: {
  topic: NewsInfo;
  selected: boolean;
  onPress: () => void;
}) {
  const title = topic.title ?? '';
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title || '专题'}
        accessibilityState={{ selected }}
        onPress={onPress}
        style={[styles.tile, { borderColor: selected ? BLUE : '#ffffff' }]}
      >
        {/* unselected topics show their picture in grey: the CSS luminance matrix on web, a render effect on Android */}
        <View style={selected ? null : styles.grey} testID={selected ? undefined : 'topic-thumb-grey'}>
          <ImageLoader url={topic.thumb ?? ''} width={25} height={25} contentFit="contain" />
        </View>
        <Text
          numberOfLines={1}
          style={[styles.topicTitle, selected ? styles.topicTitleOn : styles.topicTitleOff]}
        >
          {title}
        </Text>
      </Pressable>
      {/* drawn for every topic, coloured for the selected one: a step moves no element */}
      <View style={styles.triangleRow}>
        <View style={[styles.triangle, !selected && styles.triangleOff]} />
      </View>
    </View>
  );
}

export function SwitchSubjectCell({ items }: { items: NewsInfo[] }) {
  const topics = useMemo(() => (Array.isArray(items) ? items : []), [items]);
  const count = topics.length;
  const [selected, setSelected] = useState(0);
  const { width: screenWidth } = useWindowDimensions();
  const calm = useCalmMotion();
  // a switcher scrolled out of view (or in a hidden tab) waits
  const shown = useTabShown();

  // one lasting timer: a tap moves the selection and the next step goes on from it
  useEffect(() => {
    if (count === 0 || calm || !shown) return;
    const timer = setInterval(() => setSelected((s) => (s + 1 >= count ? 0 : s + 1)), SWITCH_MS);
    return () => clearInterval(timer);
  }, [count, calm, shown]);

  const index = selected < count ? selected : 0;
  const topic = topics[index];
  const articles = useMemo(() => topicArticles(topic), [topic]);
  if (!topic) return null;
  const textWidth = Math.max(0, screenWidth - 40);

  return (
    <View>
      <View style={styles.topics}>
        {topics.map((t, i) => (
          <TopicTile key={i} topic={t} selected={i === index} onPress={() => setSelected(i)} />
        ))}
      </View>
      <View style={styles.cardBox}>
        <NewsBg>
          <View style={styles.list}>
            {articles.length === 0 ? <Text style={styles.empty}>暂无文章</Text> : null}
            {articles.map((a, i) => (
              <Pressable
                // by place: the next topic's articles take over the same rows
                key={i}
                accessibilityRole="button"
                accessibilityLabel={a.title || '文章'}
                onPress={() => openArticle(topic, a)}
                style={styles.row}
              >
                <View style={styles.dot} />
                <View style={{ width: textWidth, minHeight: 20, justifyContent: 'center' }}>
                  <MarqueeText text={a.title ?? ''} style={styles.articleTitle} maxWidth={textWidth} />
                </View>
              </Pressable>
            ))}
          </View>
        </NewsBg>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="更多"
          onPress={() => openMore(topic)}
          style={styles.more}
          hitSlop={6}
        >
          <Image source={imageAsset('./images/first/hot_more.png')} style={styles.moreImage} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  topics: { flexDirection: 'row', paddingLeft: 5, paddingTop: 5, paddingRight: 5, gap: 5 },
  column: { flex: 1, alignItems: 'stretch' },
  tile: {
    backgroundColor: '#ffffff',
    borderRadius: 7,
    borderWidth: 0.5,
    alignItems: 'center',
    paddingTop: 13,
    paddingBottom: 10,
    paddingHorizontal: 2,
  },
  grey: { filter: 'grayscale(1)' },
  topicTitle: { fontSize: 13, marginTop: 2 },
  topicTitleOn: { fontWeight: 'bold', color: BRAND_BLUE },
  topicTitleOff: { fontWeight: 'normal', color: '#4B4B4B' },
  triangleRow: { height: 3, alignItems: 'center' },
  triangleOff: { borderTopColor: 'transparent' },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 3,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: BLUE,
  },
  // room below and to the right for the "more" button, 5 outside the card's corner
  cardBox: { paddingBottom: 5 },
  list: { paddingTop: 5 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, marginBottom: 10 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: BLUE, marginRight: 4 },
  articleTitle: { color: '#252525', fontSize: 15 },
  empty: { color: '#999999', fontSize: 13, textAlign: 'center', paddingVertical: 15 },
  more: { position: 'absolute', right: 0, bottom: 0, width: 33, height: 33 },
  moreImage: { width: 33, height: 33 },
});
