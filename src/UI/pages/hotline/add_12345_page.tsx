// The hotline question form: title, publication, area, name, text, the grid worker's role and up to
// nine pictures; "提交" uploads the pictures and posts. What is typed stays as a draft until it is sent.
import { useCallback, useState, type ReactNode } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../../../utils/text_scale';

import { BasePage, usePage } from '../../../base/base_page';
import { ProviderWidget, useViewModel } from '../../../base/provider_widget';
import { Global } from '../../../constant/global';
import type { Area12345Info } from '../../../model/area_12345_info';
import { LoadingHost } from '../../../utils/loading_utils';
import { ToastUtils } from '../../../utils/toast_util';
import { CustomAlertDialog } from '../../widgets/custom_alert_dialog';
import { ImagesGridviewWidget } from './components/images_gridview_widget';
import {
  Add12345ViewModel,
  cutTitle,
  GRID_WORKER,
  MAX_PICTURES,
  TITLE_MAX_LENGTH,
} from './add_12345_view_model';
import { EventAreaDialog } from './event_area_dialog';

const ARROW = require('../../../../images/ic_arrow_right.png');
/**
 * Each hint is both the placeholder and the accessibility label of its field, which is also how
 * the tests find it.
 */
export const TITLE_HINT = '问题标题(5-30个字)';
export const NAME_HINT = '姓名';
export const CONTENT_HINT = '问题内容(请详细描述)，可上传相关照片用于辅助说明';
export const GRID_WORKER_CONFIRM = '您正以网格员身份提交问题';
/**
 * The height of one line of the question text. With the field's padding of 12 above and below, the
 * box runs from 3 lines, 3 × 20 + 24 = 84, to 20 lines, 424.
 */
const LINE = 20;

/**
 * One value for all overlays, so two of them can't be open together; null means none.
 */
type Sheet = 'publish' | 'area' | 'confirm' | null;

/**
 * A row that looks like a field but opens a sheet. Its accessibility label carries the current
 * value, for example "是否公开：是", and is the bare label while nothing is chosen.
 */
function OptionRow({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.optionRow}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={value ? `${label}：${value}` : label}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Image source={ARROW} style={styles.arrow} />
    </Pressable>
  );
}

/** The bottom sheet "是否公开" with its two choices. */
function PublishSheet({ onChoose, onClose }: { onChoose: (v: string) => void; onClose: () => void }) {
  // A choice is reported as its own text, and that same text becomes the form's value.
  const choice = (value: string): ReactNode => (
    <Pressable
      style={styles.choice}
      onPress={() => onChoose(value)}
      accessibilityRole="button"
      accessibilityLabel={value}
    >
      <Text style={styles.choiceText}>{value}</Text>
    </Pressable>
  );
  // The transparent Pressable takes the space above the white panel, so a tap outside closes the
  // sheet without choosing. onRequestClose does the same for Android's back button.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} accessibilityLabel="发布">
      <View style={styles.scrim} testID="publish-sheet">
        <Pressable
          style={styles.fill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        />
        <View style={styles.publish}>
          <Text style={styles.publishTitle}>是否公开</Text>
          {choice('是')}
          {choice('否')}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Holds no text of its own: it shows `value` and reports edits, so a change the caller does not
 * store won't stay. The hint doubles as accessibility label because the placeholder vanishes once
 * something is typed.
 */
function Field(props: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  maxLength?: number;
  multiline?: boolean;
}) {
  const { value, hint, onChange, maxLength, multiline } = props;
  // A multiline field starts its text at the top, where a single line is centred.
  return (
    <TextInput
      style={[styles.field, multiline && styles.content]}
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      placeholderTextColor="#bbbbbb"
      accessibilityLabel={hint}
      maxLength={maxLength}
      multiline={multiline}
      numberOfLines={multiline ? 3 : 1}
      textAlignVertical={multiline ? 'top' : 'center'}
    />
  );
}

/**
 * The fields live in the view model and are changed in place, while `sheet` comes from
 * Add12345Page, because the "提交" button in the bar opens the confirmation from outside this body.
 */
function Add12345Body({
  vm,
  sheet,
  setSheet,
}: {
  vm: Add12345ViewModel;
  sheet: Sheet;
  setSheet: (s: Sheet) => void;
}) {
  // Ties this body to the view model's notifyListeners; the typed values are plain properties, so
  // writing them would not redraw anything by itself.
  useViewModel(vm);
  const page = usePage();
  // Decides whether the box is shown. What gets sent depends on vm.isWangGe, not on this value.
  const gridWorker = Global.userInfo.sectiontype === GRID_WORKER;

  // The path for edits to the fields, the publication choice and the box. The order matters: the
  // value is written first, so that changed() and the redraw after it both see the new one.
  const set = (apply: () => void) => {
    apply();
    vm.changed();
    vm.notifyListeners();
  };

  // The picker calls this with the tapped area and its level, and the view model works out the
  // path from them. The notification then updates the area row while the picker may still be open.
  const onArea = useCallback(
    (area: Area12345Info, level: number) => {
      vm.addSelectArea(area, level);
      vm.notifyListeners();
    },
    [vm],
  );

  // The grid receives vm.images itself and reports that something changed, not what. Unlike `set`,
  // this does not notify the form.
  const onGridChange = useCallback(() => vm.changed(), [vm]);

  // keyboardShouldPersistTaps lets a tap on a row or the box work while the keyboard is open,
  // where the default would spend the first tap on closing it. The title is limited twice, by
  // maxLength in the input and by cutTitle on what arrives. The overlays follow the ScrollView and
  // are mounted just while `sheet` names them, so each opening starts afresh.
  return (
    <View style={styles.fill} testID="add-12345-page">
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <Field
            value={vm.title}
            hint={TITLE_HINT}
            maxLength={TITLE_MAX_LENGTH}
            onChange={(t) => set(() => (vm.title = cutTitle(t)))}
          />
          <View style={styles.line} />
          <OptionRow label="是否公开" value={vm.isOpen} onPress={() => setSheet('publish')} />
          <View style={styles.line} />
          <OptionRow
            label="所在区域"
            value={vm.areaName}
            onPress={() => {
              // the top-level areas failed to load: ask again
              if (vm.rootAreas.length === 0) void vm.loadRootAreas();
              // Opens without waiting for the load above; the dialog gets vm.rootAreas and can
              // fill in once the areas arrive.
              setSheet('area');
            }}
          />
          <View style={styles.line} />
          <Field value={vm.name} hint={NAME_HINT} onChange={(t) => set(() => (vm.name = t))} />
        </View>
        <View style={styles.block}>
          <Field
            value={vm.content}
            hint={CONTENT_HINT}
            multiline
            onChange={(t) => set(() => (vm.content = t))}
          />
        </View>
        {gridWorker ? (
          <Pressable
            style={styles.check}
            onPress={() => set(() => (vm.isWangGe = !vm.isWangGe))}
            accessibilityRole="checkbox"
            accessibilityLabel="网格员"
            accessibilityState={{ checked: vm.isWangGe }}
            aria-checked={vm.isWangGe}
          >
            <View style={[styles.box, vm.isWangGe && styles.boxOn]}>
              {vm.isWangGe ? <Text style={styles.tick}>✓</Text> : null}
            </View>
            <Text style={styles.label}>网格员</Text>
          </Pressable>
        ) : null}
        <View style={styles.grid}>
          <ImagesGridviewWidget images={vm.images} maxCount={MAX_PICTURES} onChange={onGridChange} />
        </View>
      </ScrollView>
      {sheet === 'publish' ? (
        <PublishSheet
          onClose={() => setSheet(null)}
          onChoose={(v) => {
            // Stored through `set`, so the choice counts as an edit like typed text does.
            set(() => (vm.isOpen = v));
            setSheet(null);
          }}
        />
      ) : null}
      {sheet === 'area' ? (
        <EventAreaDialog areas={vm.rootAreas} onSelect={onArea} onClose={() => setSheet(null)} />
      ) : null}
      {sheet === 'confirm' ? (
        <Modal
          transparent
          visible
          animationType="fade"
          onRequestClose={() => setSheet(null)}
          accessibilityLabel={GRID_WORKER_CONFIRM}
        >
          <View style={[styles.scrim, styles.center]}>
            <View style={styles.dialog}>
              <CustomAlertDialog
                title={GRID_WORKER_CONFIRM}
                message=""
                onCancel={() => setSheet(null)}
                onConfirm={() => {
                  // The dialog goes away before the request starts, so its button can't be pressed
                  // a second time. The page closes through the first callback; the second is
                  // empty, which leaves the form in place.
                  setSheet(null);
                  void vm.submit12345(
                    () => page?.goBack(),
                    () => {},
                  );
                }}
              />
            </View>
          </View>
          <LoadingHost />
        </Modal>
      ) : null}
    </View>
  );
}

/** "提交": a grid worker confirms the role first; a press while an attempt runs does nothing. */
function submit(vm: Add12345ViewModel, confirm: () => void, close: () => void): void {
  // The button in the bar stays pressable during an upload, so the guard has to be here. It covers
  // the confirmation too, which would otherwise open over a running attempt.
  if (vm.submitting) return;
  // With the role ticked nothing is sent yet: the dialog's "确定" calls submit12345 itself. A grid
  // worker who cleared the box posts directly, like a reader.
  if (vm.isWangGe) confirm();
  else void vm.submit12345(close, () => {});
}

/**
 * Runs when the model is ready. The areas and the draft load side by side and neither waits for
 * the other, so the form must cope with either arriving first.
 */
function restore(vm: Add12345ViewModel): void {
  void vm.loadRootAreas();
  void vm.restoreDraft().then((restored) => {
    // `lost` counts the draft's pictures that could not be brought back; with 2 of them the toast
    // reads "2张图片已失效，请重新选择". No draft, or one with its pictures intact, shows nothing.
    if (restored && restored.lost > 0) ToastUtils.showToast(`${restored.lost}张图片已失效，请重新选择`);
  });
}

/**
 * Owns what the bar and the body share, the view model and the open sheet. The bar's action and
 * the body are built by separate callbacks of BasePage, so neither could hold this state for the
 * other.
 */
export function Add12345Page() {
  // The initializer form creates the model once; a plain `new` on each render would build a fresh
  // one every time and throw it away.
  const [vm] = useState(() => new Add12345ViewModel());
  const [sheet, setSheet] = useState<Sheet>(null);
  return (
    <BasePage
      tagName="Add12345Page"
      getTitle={() => '我要提问'}
      resizeForKeyboard
      createActions={(page) => [
        <Pressable
          key="submit"
          style={styles.action}
          onPress={() =>
            submit(
              vm,
              () => setSheet('confirm'),
              () => page.goBack(),
            )
          }
          accessibilityRole="button"
          accessibilityLabel="提交"
        >
          <Text style={styles.actionText}>提交</Text>
        </Pressable>,
      ]}
      buildBody={() => (
        <ProviderWidget
          model={vm}
          onModelReady={restore}
          builder={(m) => <Add12345Body vm={m} sheet={sheet} setSheet={setSheet} />}
        />
      )}
    />
  );
}

/**
 * `content` takes its limits from LINE and the vertical padding in `field`, so a change to either
 * has to be carried over. outlineStyle concerns the browser's focus ring, and the cast keeps the
 * type check from rejecting it. In `publish` the fixed 200 holds the title and two choices of 50
 * each.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { backgroundColor: '#ffffff', marginTop: 10, paddingHorizontal: 15 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  field: {
    minHeight: 50,
    fontSize: 15,
    color: '#333333',
    paddingVertical: 12,
    ...({ outlineStyle: 'none' } as object),
  },
  content: { minHeight: LINE * 3 + 24, maxHeight: LINE * 20 + 24, lineHeight: LINE },
  optionRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 15, color: '#333333' },
  value: { flex: 1, textAlign: 'right', fontSize: 15, color: '#666666', marginHorizontal: 8 },
  arrow: { width: 18, height: 18 },
  check: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 14 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: '#999999',
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  boxOn: { backgroundColor: '#3399ff', borderColor: '#3399ff' },
  tick: { color: '#ffffff', fontSize: 13, lineHeight: 16 },
  grid: { paddingBottom: 30 },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  center: { alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '80%' },
  publish: { height: 200, backgroundColor: '#ffffff', paddingTop: 15 },
  publishTitle: { fontSize: 16, fontWeight: 'bold', color: '#333333', textAlign: 'center', marginBottom: 10 },
  choice: { height: 50, alignItems: 'center', justifyContent: 'center' },
  choiceText: { fontSize: 16, color: '#333333' },
  action: { height: 44, paddingHorizontal: 14, justifyContent: 'center' },
  actionText: { fontSize: 16, color: '#ffffff' },
});
