// The bar under both article pages: write a comment, the comment list, favourite and like.
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../utils/text_scale';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageAsset } from '../../../base/image_assets';
import { ShareManager } from '../../../base/share_manager';
import { BaseState } from '../../../base/base_state';
import { useViewModel } from '../../../base/provider_widget';
import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { DataUtils } from '../../../utils/data_utils';
import { ToastUtils } from '../../../utils/toast_util';
import { useCommentInputDialog } from '../../widgets/comment_input_dialog';
import { CommonWidget } from '../../widgets/common_widget';
import { RedCountWidget, redCountText } from './components/red_count_widget';
import { spokenLabel } from '../../../utils/spoken_label';
import { MUTED_GREY } from '../../../constant/colors';
import { ELDER_TOUCH, useTouchArea } from '../../../utils/touch_area';
import { useElderMode } from '../../../utils/elder_mode';
import { commentRights, countOf, type NewsDetailViewModel } from './news_detail_view_model';

// the bar's 40-point buttons grow to a finger and a half in 长辈模式
function useBarButtonSide(): { width: number; height: number } | null {
  // Null adds nothing in a style array, so the base 40-point size stands; the object comes after
  // the base style and overrides its width and height.
  return useElderMode() ? { width: ELDER_TOUCH, height: ELDER_TOUCH } : null;
}

const ICONS = './images/first/newsdetail/';

/**
 * The comment sheet of a page: `showInputView()` opens it for a logged-in reader (the login page
 * otherwise). Its text stays until a send arrives, through failed sends and reopenings.
 */
export function useShowInputView(model: NewsDetailViewModel) {
  const { open, dialog } = useCommentInputDialog();
  const showInputView = useCallback(() => {
    if (!DataUtils.isLogin()) {
      void PushHelper.goLoginPage();
      return;
    }
    // The dialog learns from this promise whether the text arrived. `commentNews` resolves to
    // false for a text that is too short, a missing network, a send already on its way or a
    // refusal, and to true only after a successful answer.
    open('说点什么吧', (text) => model.commentNews(text));
  }, [model, open]);
  return { showInputView, dialog };
}

/**
 * One icon button of the row. Leaving `count` out draws the bare icon; a given count, 0 included,
 * goes through the badge widget, yet it is spoken only from 1 up.
 */
function BarButton({
  label,
  icon,
  count,
  onPress,
}: {
  label: string;
  icon: string;
  count?: number;
  onPress: () => void;
}) {
  // the count shows with its icon, not before it on a slow link
  const [drawn, setDrawn] = useState(false);
  const side = useBarButtonSide();
  const image = (
    <Image
      source={imageAsset(ICONS + icon)}
      style={styles.icon}
      onLoad={() => setDrawn(true)}
      onError={() => setDrawn(true)}
    />
  );
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        // the pill's count as it shows, so the label holds what the button says
        accessibilityLabel={
          count !== undefined && count >= 1 ? spokenLabel(label, redCountText(count)) : label
        }
        style={[styles.button, side]}
      >
        {count === undefined ? image : <RedCountWidget child={image} count={count} shown={drawn} />}
      </Pressable>
    </View>
  );
}

/**
 * Gate for taps that need an account. A logged-out reader is sent to the login page and the tap is
 * dropped: nothing here repeats it after the login.
 */
function loggedIn(): boolean {
  if (DataUtils.isLogin()) return true;
  void PushHelper.goLoginPage();
  return false;
}

export function NewsDetailBottomBar({
  model,
  showInputView,
}: {
  model: NewsDetailViewModel;
  showInputView: () => void;
}) {
  // Called for the subscription alone: status, rights and counts are read straight from the model
  // during render, so a new like or favourite shows only through the render that the model's
  // notification brings.
  useViewModel(model);
  const insets = useSafeAreaInsets();
  // The write box is 150×30 and its border adds 1 point on each side, which gives 152×32. A change
  // to `styles.write` or to the border width has to be carried over here.
  const writeTouch = useTouchArea(152, 32);
  const status = model.newsStatus;
  const comments = countOf(status.plsum);
  // Whether likes are allowed is asked first, so with `allow_comment` '3' the icon is the "not"
  // one even when `isding` is 1.
  const likeIcon = !model.canSupport
    ? 'icon_support_not.png'
    : status.isding === 1
      ? 'icon_support_select.png'
      : 'icon_support_no.png';
  return (
    <View style={styles.bar} testID="news-detail-bottom-bar">
      <View style={styles.divider} />
      <View style={styles.row}>
        <View style={{ width: 20 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="写评论"
          style={writeTouch}
          onPress={() => {
            // Asked before the login check inside `showInputView`, so nobody is sent to log in for
            // an article that takes no comments. The bar can be on screen then: '2' shows it but
            // refuses comments.
            if (!model.canComment) ToastUtils.showToast('该稿件不可评论!');
            else showInputView();
          }}
        >
          {CommonWidget.borderView(
            <View style={styles.write}>
              <Image source={imageAsset(ICONS + 'icon_write_comment.png')} style={styles.writeIcon} />
              <Text style={styles.writeText}>写评论</Text>
            </View>,
            '#dddddd',
            15,
            { borderWidth: 1 },
          )}
        </Pressable>
        <View style={styles.gap} />
        <BarButton
          label="评论"
          icon="icon_comment.png"
          count={comments}
          onPress={() => {
            if (comments >= 1) void PushHelper.goNewsComment(model.catID, model.newsID);
            else ToastUtils.showToast('暂无评论');
          }}
        />
        <BarButton
          label={status.iscell === 1 ? '取消收藏' : '收藏'}
          icon={status.iscell === 1 ? 'icon_collect_select.png' : 'icon_collect_no.png'}
          onPress={() => {
            // Not awaited: the model drops a second tap while one request runs, and the icon
            // changes only once a successful answer has replaced `newsStatus`.
            if (loggedIn()) void model.collectNews();
          }}
        />
        <BarButton
          label="点赞"
          icon={likeIcon}
          count={countOf(status.ding)}
          onPress={() => {
            if (loggedIn()) void model.supportNews();
          }}
        />
      </View>
      <View style={{ height: insets.bottom > 0 ? insets.bottom : 8 }} />
    </View>
  );
}

/** An app-bar button with a 40×40 picture box. */
export function BarIcon({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  const side = useBarButtonSide();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.action, side]}
    >
      <Image source={imageAsset(ICONS + icon)} style={styles.actionIcon} />
    </Pressable>
  );
}

/** Both article pages' share button: the article as it was opened. */
export function ShareAction({ item }: { item: NewsInfo }) {
  return <BarIcon label="分享" icon="icon_share.png" onPress={() => ShareManager.shareNews(item)} />;
}

/** The bottom bar, in the content state of a status that allows it. */
export function DetailBottom({
  model,
  showInputView,
}: {
  model: NewsDetailViewModel;
  showInputView: () => void;
}) {
  // Has to stand above both early returns: hooks must run in the same order on every render, and
  // this subscription brings the bar in when the state or status changes later.
  useViewModel(model);
  if (model.viewState !== BaseState.CONTENT) return null;
  // Until a status answer or a stored copy supplies `allow_comment` it is undefined, so the
  // article can be on screen without its bar. An empty string does show the bar; '0' hides it.
  if (!commentRights(model.newsStatus.allow_comment).showBottomBar) return null;
  return <NewsDetailBottomBar model={model} showInputView={showInputView} />;
}

/**
 * `gap` and the three cells have flex 1, so the width left beside the write box is split into four
 * equal parts: 188 points left over give 47 each.
 */
const styles = StyleSheet.create({
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 22, height: 22, resizeMode: 'contain' },
  bar: { backgroundColor: '#ffffff' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd' },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 6 },
  write: { width: 150, height: 30, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  writeIcon: { width: 20, height: 20, marginRight: 6 },
  writeText: { color: MUTED_GREY, fontSize: 14 },
  gap: { flex: 1 },
  cell: { flex: 1, alignItems: 'center' },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
