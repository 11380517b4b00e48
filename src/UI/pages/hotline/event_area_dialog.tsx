// The cascading area picker: a sheet with one tab per level ("请选择" for the next), the areas of the
// level shown below. A tap tells the form at once and loads the area's children; none closes it.
import { useEffect, useReducer, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../utils/text_scale';

import type { Area12345Info } from '../../../model/area_12345_info';
import { Add12345ViewModel } from './add_12345_view_model';
import { AreaPicker } from './area_picker';

/**
 * The height is fixed, so moving between a long and a short level never resizes the sheet. The
 * 40-high tab bar comes off it, leaving about 310 for rows of 50: six fit, and further ones are
 * reached by scrolling.
 */
export const SHEET_HEIGHT = 350;
const BLUE = '#3399ff';

export type EventAreaDialogProps = {
  areas: Area12345Info[];
  /** each area the user taps, with the level it was chosen at */
  onSelect: (area: Area12345Info, level: number) => void;
  onClose: () => void;
};

export function EventAreaDialog({ areas, onSelect, onClose }: EventAreaDialogProps) {
  // One picker lives as long as the dialog; a later `areas` prop doesn't rebuild it, which is why
  // the second effect has to fill level 0 by hand. It is changed in place, so React can't notice
  // its changes, and code that alters it must call `redraw` for them to show.
  const [picker] = useState(() => new AreaPicker(areas));
  // only to load child areas
  const [areaViewModel] = useState(() => new Add12345ViewModel());
  // The count itself is never read. Raising it only forces a render, which then reads the picker's
  // new state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref and not state, because `loadChildren` must see the current value after its await, not
  // the one captured when the row was tapped. It turns false on close or unmount and isn't set
  // back to true.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
      areaViewModel.dispose();
    },
    [areaViewModel],
  );

  // top-level areas that arrive while the sheet is open (a retry after a failed load) fill it
  useEffect(() => {
    // Fills level 0 only while it is empty, so a new `areas` array arriving mid-choice can't
    // replace the rows the user is already picking from.
    if (areas.length > 0 && (picker.areasByLevel.get(0) ?? []).length === 0) {
      picker.areasByLevel.set(0, areas);
      redraw();
    }
  }, [areas, picker]);

  // The scrim, the system's back request, a row tap and a finished load can each end up here. The
  // guard lets `onClose` run at most once, for example when the user taps the scrim while children
  // are still loading.
  const close = () => {
    if (!open.current) return;
    open.current = false;
    onClose();
  };

  // Fetches the tapped area's children and lets the picker decide what they mean. The original
  // `tap` is handed back with them, as the user may have tapped elsewhere during the wait. 'close'
  // ends the dialog, 'next' redraws, and any other result leaves the screen as it is.
  const loadChildren = async (tap: Parameters<AreaPicker['childrenLoaded']>[0]) => {
    const children = await areaViewModel.get12345Area(tap.area.code ?? '');
    // The dialog may have been closed or unmounted during the request; a late answer is then
    // dropped before it touches the picker.
    if (!open.current) return;
    const next = picker.childrenLoaded(tap, children);
    if (next === 'close') close();
    else if (next === 'next') redraw();
  };

  // The picker judges the tap first: no result means nothing happens, and 'close' shuts the sheet
  // without calling `onSelect`. Otherwise the area is reported and its children are requested.
  const onRow = (index: number) => {
    const tap = picker.tapRow(index);
    if (!tap) return;
    if (tap.kind === 'close') {
      close();
      return;
    }
    // Reported before the children are requested, so the form keeps this area even if the load
    // fails or the user closes the sheet early.
    onSelect(tap.area, tap.level);
    redraw();
    void loadChildren(tap);
  };

  // Changes only the level on view: the form isn't told and nothing is loaded.
  const onTab = (t: number) => {
    picker.tapTab(t);
    redraw();
  };

  // Read afresh on every render, so the index passed to `onRow` refers to the rows as last drawn.
  const rows = picker.shown;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close} accessibilityLabel="选择区域">
      <View style={styles.scrim} testID="event-area-dialog">
        <Pressable
          style={styles.fill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="关闭区域选择"
        />
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={styles.sheet}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.tabBar}
              contentContainerStyle={styles.tabRow}
            >
              {picker.tabTitles.map((title, t) => {
                const selected = t === picker.level;
                return (
                  <Pressable
                    key={t}
                    style={styles.tab}
                    onPress={() => onTab(t)}
                    accessibilityRole="tab"
                    accessibilityLabel={title}
                    accessibilityState={{ selected }}
                    aria-selected={selected}
                  >
                    <Text style={[styles.tabText, selected && styles.blue]} numberOfLines={1}>
                      {title}
                    </Text>
                    <View style={[styles.indicator, selected && styles.indicatorOn]} />
                  </Pressable>
                );
              })}
            </ScrollView>
            <ScrollView style={styles.fill} testID={`area-level-${picker.level}`}>
              {rows.length === 0 ? <Text style={styles.empty}>暂无可选区域</Text> : null}
              {rows.map((area, i) => (
                <Pressable
                  key={`${area.code}-${i}`}
                  style={styles.row}
                  onPress={() => onRow(i)}
                  accessibilityRole="button"
                  accessibilityLabel={area.name ?? ''}
                  accessibilityState={{ selected: picker.isChosen(area) }}
                >
                  <Text style={[styles.rowText, picker.isChosen(area) && styles.blue]} numberOfLines={1}>
                    {area.name ?? ''}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    height: SHEET_HEIGHT,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  tabBar: {
    height: 40,
    flexGrow: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  tabRow: { paddingHorizontal: 8 },
  tab: { height: 40, paddingHorizontal: 10, justifyContent: 'center' },
  tabText: { fontSize: 15, color: '#333333', maxWidth: 140 },
  indicator: { position: 'absolute', left: 10, right: 10, bottom: 0, height: 2 },
  indicatorOn: { backgroundColor: BLUE },
  blue: { color: BLUE },
  row: { height: 50, justifyContent: 'center', paddingHorizontal: 16 },
  rowText: { fontSize: 15, color: '#333333' },
  empty: { padding: 20, textAlign: 'center', fontSize: 14, color: '#999999' },
});
