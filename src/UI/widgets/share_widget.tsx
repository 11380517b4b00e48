// The share sheet (four platforms, copying the link, the report entry and 取消) and the development share's confirmation,
// both drawn over every page while the share store says so.
import { Image, Modal, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../../utils/text_scale';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ShareManager, useShareOverlay, type ShareConfirmRequest } from '../../base/share_manager';
import { OptionGridView } from './option_grid_view';
import { BRAND_BLUE } from '../../constant/colors';

/**
 * Each label is caption, accessible name and the value handed to onSelect at once, so rewording
 * one also changes what ShareManager.select receives. Six entries in four columns make ceil(6 / 4)
 * = 2 rows, the second padded with two empty cells.
 */
export const SHARE_LABELS = ['微信好友', '微信朋友圈', 'QQ', 'QQ空间', '复制链接', '举报'];
/**
 * Paired with SHARE_LABELS by index, so both lists must be reordered together. The paths are
 * written out because the bundler resolves require only for literal strings.
 */
export const SHARE_ICONS: ImageSourcePropType[] = [
  require('../../../images/share/share_wechat.png'),
  require('../../../images/share/share_timeline.png'),
  require('../../../images/share/share_qq.png'),
  require('../../../images/share/share_qzone.png'),
  require('../../../images/share/share_link.png'),
  require('../../../images/share/share_report.png'),
];

type ShareWidgetProps = {
  /**
   * Receives the label's text, not its index. The sheet does not close itself after a choice; that
   * is up to the handler.
   */
  onSelect: (label: string) => void;
  labels: string[];
  /**
   * Must be at least as long as labels, whose length alone sets the number of entries; surplus
   * icons are never drawn.
   */
  icons: ImageSourcePropType[];
  /** a tap outside the sheet or the back button */
  onClose: () => void;
};

/**
 * The modal is visible for as long as this component is mounted, so closing means that the parent
 * stops rendering it. The backdrop is a sibling above the sheet that takes the remaining height,
 * not a parent around it, so a press on the sheet's own padding does not reach onClose.
 */
export function ShareWidget({ onSelect, labels, icons, onClose }: ShareWidgetProps) {
  // The bottom inset becomes padding inside the sheet: the white runs to the screen's edge while
  // the 取消 row stays clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    // the page underneath dims, as under any modal sheet
    <Modal transparent animationType="fade" visible onRequestClose={onClose} accessibilityLabel="分享">
      <View style={styles.barrier}>
        <Pressable
          style={styles.fill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭分享面板"
          testID="share-backdrop"
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="share-sheet">
          <OptionGridView
            itemCount={labels.length}
            columnCount={4}
            columnSpacing={5}
            rowSpacing={0}
            padding={{ paddingLeft: 5, paddingTop: 5, paddingRight: 5 }}
            itemBuilder={(i) => (
              <Pressable
                style={styles.entry}
                onPress={() => onSelect(labels[i])}
                accessibilityRole="button"
                accessibilityLabel={labels[i]}
              >
                <Image source={icons[i]} style={styles.icon} aria-hidden />
                <Text style={styles.label} numberOfLines={1}>
                  {labels[i]}
                </Text>
              </Pressable>
            )}
          />
          <Pressable
            style={styles.cancelRow}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="取消"
            testID="share-cancel"
          >
            <Text style={styles.cancelRowText}>取消</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** The development share's stand-in for the platform's app: the card, then 分享 or 取消. */
export function ShareConfirmView({ request }: { request: ShareConfirmRequest }) {
  // The view only reports through answer: 分享 gives true, 取消 and the back button give false. The
  // dimmed area has no press handler, so a tap beside the dialog decides nothing and the request
  // stays open.
  const { card, platformName, answer } = request;
  // A card without a picture leaves out the Image, and its text takes the full width. The
  // condition ends in null because an empty string left directly inside a View is an error in
  // React Native.
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => answer(false)}
      accessibilityLabel="确认分享"
    >
      <View style={styles.dim}>
        <View style={styles.dialog} accessibilityRole="alert" testID="share-confirm">
          <Text style={styles.dialogTitle}>{'分享到' + platformName + '…'}</Text>
          <View style={styles.card}>
            {card.image ? (
              <Image source={{ uri: card.image }} style={styles.cardImage} accessibilityIgnoresInvertColors />
            ) : null}
            <View style={styles.cardText}>
              <Text style={styles.cardTitle} numberOfLines={2}>
                {card.title}
              </Text>
              <Text style={styles.cardDesc} numberOfLines={2}>
                {card.text}
              </Text>
            </View>
          </View>
          <Text style={styles.cardUrl} numberOfLines={2}>
            {card.url}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              style={styles.button}
              onPress={() => answer(false)}
              accessibilityRole="button"
              accessibilityLabel="取消"
            >
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable
              style={styles.button}
              onPress={() => answer(true)}
              accessibilityRole="button"
              accessibilityLabel="分享"
            >
              <Text style={styles.confirm}>分享</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** What the root mounts while a share is on screen. */
export function ShareOverlay() {
  // The two flags are independent: the sheet and the confirmation each appear and disappear with
  // their own part of the store, and with neither set nothing is drawn. select and closeSheet are
  // passed as bare functions, so they must work without ShareManager as their this.
  const { sheet, confirm } = useShareOverlay();
  return (
    <>
      {sheet ? (
        <ShareWidget
          labels={SHARE_LABELS}
          icons={SHARE_ICONS}
          onSelect={ShareManager.select}
          onClose={ShareManager.closeSheet}
        />
      ) : null}
      {confirm ? <ShareConfirmView request={confirm} /> : null}
    </>
  );
}

/**
 * An entry is 100 high: 10 of padding, the 50 icon and its margin of 10 leave 30 for the label.
 * The 取消 row's 6 thick top border serves as the grey band under the entries and counts within its
 * 50, leaving 44 for the text. In the dialog the card's text gets 300 - 32 - 16 = 252 across, or
 * 184 beside a picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  entry: { height: 100, alignItems: 'center', paddingTop: 10 },
  icon: { width: 50, height: 50, marginBottom: 10 },
  label: { fontSize: 13, color: '#333333' },
  cancelRow: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 6,
    borderTopColor: '#f2f2f2',
  },
  cancelRowText: { fontSize: 16, color: '#333333' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 300, backgroundColor: '#ffffff', borderRadius: 10, paddingTop: 18, overflow: 'hidden' },
  dialogTitle: { fontSize: 17, color: '#333333', textAlign: 'center', marginBottom: 12 },
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    backgroundColor: '#f5f6f7',
    borderRadius: 6,
    padding: 8,
  },
  cardImage: { width: 60, height: 60, borderRadius: 4, marginRight: 8, backgroundColor: '#e5e5e5' },
  cardText: { flex: 1 },
  cardTitle: { fontSize: 15, color: '#333333' },
  cardDesc: { fontSize: 13, color: '#999999', marginTop: 4 },
  cardUrl: { fontSize: 12, color: '#999999', marginHorizontal: 16, marginTop: 8 },
  buttons: {
    flexDirection: 'row',
    marginTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 16, color: '#666666' },
  confirm: { fontSize: 16, color: BRAND_BLUE },
});
