// A host's own page: the big picture with the portrait, name, description, labels and introduction,
// the host's subjects as buttons, then the host's articles. The header scrolls with the articles.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../utils/text_scale';

import { BasePage } from '../../../base/base_page';
import { imageAsset } from '../../../base/image_assets';
import { ImageLoader } from '../../../base/image_loader';
import { ProviderWidget } from '../../../base/provider_widget';
import type { NewsInfo } from '../../../model/news_info';
import { HostLabelView } from './cell/host_label_view';
import { HostSubjectView, SUBJECT_ROW } from './cell/host_subject_view';
import { HostNewsListPage } from './host_news_list_page';
import { HostViewmodel, groupPictureUrl } from './host_view_model';

/**
 * Serves both while the picture loads and when it fails, so the white texts keep a picture behind
 * them.
 */
const BACKGROUND_DEFAULT = 'images/image_default5.jpg';
const PORTRAIT_DEFAULT = './images/my/my_head.png';

/**
 * Only the big picture takes part in the normal layout. The portrait, names, introduction and
 * subjects are placed absolutely over or below it, so they add nothing to the height and the outer
 * View has to state it in full.
 */
function HostHeader({ item, model }: { item: NewsInfo; model: HostViewmodel }) {
  const { width: w } = useWindowDimensions();
  // The picture keeps a 75:70 shape: a width of 375 gives a height of 350.
  const h = (w * 70) / 75;
  const subjects = model.subjects;
  const rows = Math.ceil(subjects.length / 4);
  // Rows, the 5 between them and the box's padding of 5 above and below. Five subjects make 2
  // rows: 60 + 5 + 10 = 75. Without subjects the formula would still give 5, hence the separate 0.
  const grid = subjects.length > 0 ? rows * SUBJECT_ROW + (rows - 1) * 5 + 10 : 0;
  // With 5 subjects on a width of 375 the height is 350 + 5 + 80 = 435. The introduction gets as
  // many 18-high lines as fit on the picture, here floor(150 / 18) = 8. The lower bound of 1
  // matters because numberOfLines 0 means no limit in React Native.
  return (
    <View style={{ height: h + 5 + (grid > 0 ? grid + 5 : 0) }} testID="host-detail-header">
      <ImageLoader
        url={groupPictureUrl(item, 0)}
        width={w}
        height={h}
        placeholder={BACKGROUND_DEFAULT}
        errorImage={BACKGROUND_DEFAULT}
      />
      <View style={styles.portrait}>
        <ImageLoader
          url={groupPictureUrl(item, 1)}
          width={70}
          height={70}
          radius={35}
          placeholder={PORTRAIT_DEFAULT}
          errorImage={PORTRAIT_DEFAULT}
        />
      </View>
      <View style={[styles.names, { width: w - 125 }]}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title ?? ''}
        </Text>
        <Text style={styles.description} numberOfLines={2}>
          {item.description ?? ''}
        </Text>
        <View style={styles.gap} />
        <HostLabelView label={item.label} />
      </View>
      <Text style={[styles.intro, { width: w - 80 }]} numberOfLines={Math.max(1, Math.floor((h - 200) / 18))}>
        {item.yycontent ?? ''}
      </Text>
      {subjects.length > 0 ? (
        <View style={[styles.subjects, { top: h + 5 }]}>
          <HostSubjectView subjects={subjects} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Two loads run for the same ztcatid: this model fetches the subjects for the header, and the
 * embedded list fetches the articles. The builder does not look at the model's state, so while the
 * subjects load, or if they fail, the header just leaves out the grid.
 */
export function HostDetailPage({ item }: { item: NewsInfo }) {
  // Created once per mount, with catid set before onModelReady calls initData, which reads it. A
  // later `item` with another ztcatid would not reach this model.
  const [model] = useState(() => {
    const m = new HostViewmodel();
    m.catid = item?.ztcatid ?? '';
    return m;
  });
  // The page has no bar, so it brings its own back button. It comes after the list in the tree and
  // therefore lies above it, staying in place while the header scrolls away.
  return (
    <BasePage
      tagName="HostDetailPage"
      hasBar={false}
      getTitle={() => item?.title ?? ''}
      buildBody={(page) => (
        <View style={styles.page} testID="host-detail-page">
          <ProviderWidget
            model={model}
            onModelReady={(m) => void m.initData()}
            builder={(m) => (
              <HostNewsListPage
                catid={item?.ztcatid ?? ''}
                title=""
                hasBar={false}
                headerView={() => <HostHeader item={item} model={m} />}
              />
            )}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="page-back"
            hitSlop={12}
            style={styles.back}
            onPress={() => page.goBack()}
          >
            <Image source={imageAsset('images/back_white.png')} style={styles.backIcon} />
          </Pressable>
        </View>
      )}
    />
  );
}

const SHADOW = {
  textShadowColor: 'rgba(0,0,0,0.45)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};

/**
 * The offsets belong together: the names start at 115, which is the portrait's left 40 plus its
 * width 70 and a gap of 5. Their width of w - 125 then leaves 10 at the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  portrait: { position: 'absolute', left: 40, top: 100 },
  names: { position: 'absolute', left: 115, top: 105 },
  // white on the host's own picture: a soft shadow keeps it readable on light parts
  title: { color: '#ffffff', fontWeight: 'bold', fontSize: 19, ...SHADOW },
  description: { color: '#ffffff', fontSize: 10, marginTop: 2, ...SHADOW },
  gap: { height: 5 },
  intro: {
    position: 'absolute',
    left: 40,
    top: 190,
    color: '#ffffff',
    fontSize: 13,
    lineHeight: 18,
    ...SHADOW,
  },
  subjects: { position: 'absolute', left: 5, right: 5 },
  back: { position: 'absolute', left: 20, top: 70 },
  backIcon: { width: 10.5, height: 17.5 },
});
