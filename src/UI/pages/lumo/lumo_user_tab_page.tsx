// The account list: its own header (back, search box, "搜索") over the tabs "关注", "媒体", "政务".
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../../../utils/text_scale';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BAR_COLOR, PAGE_BACKGROUND, usePage } from '../../../base/base_page';
import { BaseTabPage } from '../../../base/base_tab_page';
import { imageAsset } from '../../../base/image_assets';
import { SearchLumoEvent } from '../../../event/search_lumo_event';
import { EventBusUtils } from '../../../utils/event_bus_utils';
import { LumoUserListPage } from './lumo_user_list_page';

/**
 * Exported because the account's detail page draws the same back icon.
 */
export const BACK_BLACK = 'images/back_black.png';
const SEARCH_IMAGE = './images/first/search_btn.png';
/**
 * Names, keys and pages are each mapped from this array, so one entry keeps the three lists in
 * step and its position is the tab's position. The type '100' has to stay equal to
 * `FOLLOWED_ACCOUNTS`, on which the list decides whether a login is needed and whether follows
 * refresh it.
 */
const TABS = [
  { name: '关注', type: '100' },
  { name: '媒体', type: '1' },
  { name: '政务', type: '2' },
];

/**
 * The typed text lives here, so the tabs learn of a word on submit and not at each keystroke.
 */
function SearchHeader({ onSearch }: { onSearch: (word: string) => void }) {
  // The header itself makes room for the status bar: with a top inset of 47 it is 87 high, and the
  // padding of 47 leaves 40 for the row, just the height of the back button.
  const insets = useSafeAreaInsets();
  const page = usePage();
  const [text, setText] = useState('');
  // Both the keyboard's search key and the button end up here. Outer spaces are dropped, and an
  // emptied box is submitted too, as the word ''.
  const submit = () => onSearch(text.trim());
  return (
    <View
      style={[styles.header, { paddingTop: insets.top, height: insets.top + 40 }]}
      testID="lumo-users-header"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="page-back"
        hitSlop={10}
        style={styles.back}
        onPress={() => page?.goBack()}
      >
        <Image source={imageAsset(BACK_BLACK)} style={styles.backIcon} />
      </Pressable>
      <View style={styles.box}>
        <Image source={imageAsset(SEARCH_IMAGE)} style={styles.searchIcon} />
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          returnKeyType="search"
          accessibilityLabel="搜索媒体号"
          testID="lumo-search-input"
          numberOfLines={1}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="搜索" hitSlop={6} onPress={submit}>
          <Text style={styles.searchText}>搜索</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function LumoUserTabPage() {
  // a tab shown for the first time after a search starts with the searched word
  const [searchWord, setSearchWord] = useState('');
  // A word travels two ways, and both are needed. The state goes down as a prop, which a list
  // reads when it creates its view model; a list that already has one ignores the new prop and
  // gets the word from the event instead. Without the event, open tabs would keep their old
  // results.
  const searchCommit = (word: string) => {
    setSearchWord(word);
    EventBusUtils.fireEvent(new SearchLumoEvent(word));
  };
  return (
    <BaseTabPage
      tagName="LumoUserTabPage"
      hasBar={false}
      canBack={false}
      getTitle={() => '媒体号'}
      headerView={<SearchHeader onSearch={searchCommit} />}
      getTabNames={() => TABS.map((t) => t.name)}
      getTabKeys={() => TABS.map((t) => t.type)}
      getPageList={() =>
        TABS.map((t) => <LumoUserListPage key={t.type} type={t.type} searchWord={searchWord} />)
      }
      backGroundColor={PAGE_BACKGROUND}
      indicatorColor={BAR_COLOR}
      selectColor="#212121"
      unselectColor="#999999"
    />
  );
}

/**
 * `minWidth: 0` together with `flex: 1` lets the input shrink, so that a long word does not push
 * the search button out of the box.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: PAGE_BACKGROUND },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 11, height: 19 },
  box: {
    flex: 1,
    height: 30,
    marginRight: 12,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { width: 12.5, height: 12.5 },
  input: { flex: 1, marginHorizontal: 6, fontSize: 14, paddingVertical: 0, color: '#333333', minWidth: 0 },
  searchText: { fontSize: 14, color: BAR_COLOR },
});
