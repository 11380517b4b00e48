// Pieces the resort pages share: section titles, the title's blue bar, a tappable picture, the
// sideways strip of pictures and the row of equal photos.
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../utils/text_scale';

import type { BaseViewModel } from '../../../base/base_view_model';
import { ImageLoader } from '../../../base/image_loader';
import { MultiStateWidget } from '../../../base/multi_state_widget';
import { ProviderWidget } from '../../../base/provider_widget';
import type { NewsInfo } from '../../../model/news_info';

export const SEA_BLUE = '#3399ff';
/** The blue bar under a title is this wide for each of its characters. */
export const BAR_PER_CHARACTER = 16;
export const STRIP_HEIGHT = 80;
const STRIP_PICTURE_WIDTH = 120;
const ROW_GAP = 10;
const ROW_MARGIN = 10;

/** Width of each of `n` photos in a row that fills the screen width `s` minus margins of 10, 10 apart. */
export function rowPictureWidth(s: number, n: number): number {
  if (n <= 0) return 0;
  return Math.max(0, (s - 2 * ROW_MARGIN - (ROW_GAP * n - ROW_GAP)) / n);
}

/** Characters as a reader counts them (a surrogate pair is one). */
export function characterCount(text: string): number {
  return Array.from(text ?? '').length;
}

export const SeaCommonWidget = {
  /** A section title: bold 15, inset 20, as wide as the screen. */
  seaTitle(text: string): ReactElement {
    return (
      <Text style={styles.seaTitle} accessibilityRole="header" numberOfLines={1}>
        {text}
      </Text>
    );
  },
};

type LoadingModel = BaseViewModel & { getData(): Promise<void> };

/**
 * A page body on its own view model: loads once when bound, shows loading, failure (a tap loads
 * again) or the content.
 */
export function SeaModelBody<M extends LoadingModel>(props: {
  make: () => M;
  content: (model: M) => ReactNode;
}) {
  const [model] = useState(props.make);
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.getData()}
      builder={(m) => (
        <MultiStateWidget
          state={m.viewState}
          reLoad={() => void m.getData()}
          builder={() => props.content(m)}
        />
      )}
    />
  );
}

/** A title in bold 18 over a blue bar 3 high, 16 wide per character. */
export function SeaTitleWithBar({ title }: { title: string }) {
  return (
    <View style={styles.titleBox}>
      <Text style={styles.bigTitle} accessibilityRole="header">
        {title}
      </Text>
      <View
        style={[styles.titleBar, { width: BAR_PER_CHARACTER * characterCount(title) }]}
        testID="sea-title-bar"
      />
    </View>
  );
}

type PictureProps = {
  url: string | null | undefined;
  width: number;
  height: number;
  radius?: number;
  /** what a screen reader says; a tappable picture needs one */
  label?: string;
  onPress?: () => void;
  testID?: string;
};

/** One network picture; with `onPress` it is a button named by `label`. */
export function SeaPicture({ url, width, height, radius = 5, label, onPress, testID }: PictureProps) {
  const picture = (
    <ImageLoader url={url ?? ''} width={width} height={height} radius={radius} testID={testID} />
  );
  if (!onPress) return <View accessibilityLabel={label}>{picture}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label || '图片'} onPress={onPress}>
      {picture}
    </Pressable>
  );
}

export type StripPicture = { key: string; url: string; label: string; onPress?: () => void };

/** A sideways scrolling strip of pictures 80 high. */
export function SeaPictureStrip({ pictures, testID }: { pictures: StripPicture[]; testID?: string }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID={testID}
    >
      {pictures.map((p) => (
        <SeaPicture
          key={p.key}
          url={p.url}
          width={STRIP_PICTURE_WIDTH}
          height={STRIP_HEIGHT}
          label={p.label}
          onPress={p.onPress}
        />
      ))}
    </ScrollView>
  );
}

/** The strip's pictures of items, each opening its item with `open`. */
export function itemPictures(items: NewsInfo[], open?: (item: NewsInfo) => void): StripPicture[] {
  return items.map((item, i) => ({
    key: `${item.id ?? ''}#${i}`,
    url: item.thumb ?? '',
    label: item.title ?? '',
    onPress: open ? () => open(item) : undefined,
  }));
}

/** One row of equal photos filling the screen width `s`; tapping them does nothing. */
export function SeaPhotoRow({ items, s, testID }: { items: NewsInfo[]; s: number; testID?: string }) {
  const w = rowPictureWidth(s, items.length);
  return (
    <View style={styles.photoRow} testID={testID}>
      {items.map((item, i) => (
        <View key={`${item.id ?? ''}#${i}`} style={i > 0 ? styles.photoGap : undefined}>
          <SeaPicture
            url={item.thumb}
            width={w}
            height={w * 0.75}
            label={item.title ?? ''}
            testID="sea-photo"
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  seaTitle: {
    width: '100%',
    paddingLeft: 20,
    paddingRight: 20,
    paddingVertical: 12,
    fontSize: 15,
    fontWeight: 'bold',
    color: '#333333',
  },
  titleBox: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 10 },
  bigTitle: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  titleBar: { height: 3, marginTop: 5, backgroundColor: SEA_BLUE },
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  stripContent: { paddingHorizontal: 10, gap: 10 },
  photoRow: { flexDirection: 'row', paddingHorizontal: ROW_MARGIN },
  photoGap: { marginLeft: ROW_GAP },
});
