/*
 * Lays a host's subjects out four to a row, each as an icon with a one-line title. A press hands
 * the subject's ztcatid and title to PushHelper, which opens the list.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../utils/text_scale';

import { imageAsset } from '../../../../base/image_assets';
import type { NewsInfo } from '../../../../model/news_info';
import { PushHelper } from '../../../../router/push_helper';
import { OptionGridView } from '../../../widgets/option_grid_view';

/**
 * The height of one button. The host's own page multiplies it by the number of rows to reserve
 * space, so the two stay in step. That sum also repeats this grid's four columns, its 5 spacing
 * and its 5 padding.
 */
export const SUBJECT_ROW = 30;

/** A host's subjects as a grid of buttons; each opens the subject's list as a page of its own. */
export function HostSubjectView({ subjects }: { subjects: NewsInfo[] }) {
  return (
    <View style={styles.box} testID="host-subjects">
      <OptionGridView
        itemCount={subjects.length}
        columnCount={4}
        columnSpacing={5}
        rowSpacing={5}
        itemBuilder={(i) => {
          const subject = subjects[i];
          // An untitled subject shows the icon alone, while its accessibility label falls back to
          // "栏目".
          const title = subject.title ?? '';
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={title || '栏目'}
              style={styles.item}
              onPress={() => void PushHelper.toHostNewsList(subject.ztcatid ?? '', title)}
            >
              <Image source={imageAsset('./images/first/icon_hostsub.png')} style={styles.icon} />
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 5, padding: 5 },
  item: { height: SUBJECT_ROW, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 12, height: 12 },
  title: { marginLeft: 2, fontSize: 12, color: '#333333', flexShrink: 1 },
});
