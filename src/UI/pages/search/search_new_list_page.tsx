// Article search: a search box in the bar, the results under it. The box takes the focus at once; the
// keyboard's search key searches what was typed.
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { TextInput } from '../../../utils/text_scale';

import { BaseListPage } from '../../../base/base_list_page';
import type { NewsInfo } from '../../../model/news_info';
import { PushHelper } from '../../../router/push_helper';
import { CommonWidget } from '../../widgets/common_widget';
import { opensOnTap } from '../first/new_list/new_list_page';
import { SearchNewListViewModel } from './search_new_list_view_model';

/**
 * Keeps the typed text to itself and passes it on only when submitted, so typing alone starts no
 * search. An empty field is submitted too, as "".
 */
function SearchBox({ onSearch }: { onSearch: (text: string) => void }) {
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  return (
    // a tap anywhere on the frame, the icon too, goes to the field
    <Pressable
      style={styles.frame}
      accessibilityRole="search"
      accessibilityLabel="搜索框"
      onPress={() => input.current?.focus()}
    >
      <Image source={require('../../../../images/first/search_btn.png')} style={styles.icon} />
      <TextInput
        ref={input}
        style={styles.field}
        value={text}
        onChangeText={setText}
        placeholder="请输入关键字"
        placeholderTextColor="#999999"
        accessibilityLabel="搜索关键字"
        autoFocus
        returnKeyType="search"
        enterKeyHint="search"
        submitBehavior="submit"
        onSubmitEditing={() => onSearch(text)}
        numberOfLines={1}
        testID="search-field"
      />
    </Pressable>
  );
}

/**
 * The box in the bar and the list below meet in one view model. The list page asks for it through
 * `getViewModel`, which keeps the current one or creates it and notes it in `modelRef`; the box
 * then calls `search` on that same instance.
 */
export function SearchNewListPage() {
  // Null until the list page has asked for its model; a submit before that does nothing.
  const modelRef = useRef<SearchNewListViewModel | null>(null);
  return (
    <BaseListPage<NewsInfo, SearchNewListViewModel>
      tagName="SearchNewListPage"
      createTitle={() => <SearchBox onSearch={(text) => void modelRef.current?.search(text)} />}
      createActions={() => []}
      getViewModel={(current) => (modelRef.current = current ?? new SearchNewListViewModel())}
      getItem={(item) => CommonWidget.getNewsCell(item)}
      getItemType={(item) => CommonWidget.newsCellType(item)}
      isItemTappable={opensOnTap}
      getItemLabel={CommonWidget.newsRowLabel}
      onItemClick={(item) => {
        // The same test as `isItemTappable`, so a row that does not open on a tap leads nowhere
        // even if a click is reported for it.
        if (opensOnTap(item)) void PushHelper.goNewsNext(item);
      }}
    />
  );
}

/**
 * The frame's 36 and its margins of 7 above and below take up 50 of the bar's height. `minWidth:
 * 0` lets the field shrink beside the icon rather than push past the frame.
 */
const styles = StyleSheet.create({
  frame: {
    height: 36,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 25,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    backgroundColor: '#ffffff',
    paddingHorizontal: 10,
    marginVertical: 7,
  },
  icon: { width: 20, height: 20 },
  field: { flex: 1, marginLeft: 6, fontSize: 15, color: '#333333', paddingVertical: 0, minWidth: 0 },
});
