// A standalone web entry for the list benchmark (bench/list_scroll.mjs): 400 items of five cell kinds
// in the single-column list base. Bundled by Metro on request; never part of the app's launch.
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

import { BaseListView } from '../src/base/base_list_page';
import { BaseRefreshListViewModel } from '../src/base/base_refresh_list_view_model';
import { useViewModel } from '../src/base/provider_widget';

type Item = { id: string; kind: number; title: string; liked: boolean };

const KINDS = 5;
/**
 * kind runs 0, 2, 4, 1, 3 and repeats, since 7 and 5 share no factor: neighbours always differ in
 * kind, and each kind gets 80 of the 400 items.
 */
const ITEMS: Item[] = Array.from({ length: 400 }, (_, i) => ({
  id: 'n' + i,
  kind: (i * 7) % KINDS,
  title: `第${i}条 汐屿新闻标题，用来占满一行或两行的文字`,
  liked: false,
}));

class BenchListViewModel extends BaseRefreshListViewModel<Item> {
  /**
   * Resolves at once from the module's array, so no network time enters the figures.
   */
  loadData(): Promise<Item[]> {
    return Promise.resolve(ITEMS);
  }

  like(index: number): void {
    const item = this.list[index];
    // Puts a new array with one new item object in place, while the other items keep their
    // identity and ITEMS stays as it was. An index outside the list matches nothing and changes no
    // item.
    this.list = this.list.map((e, i) => (i === index ? { ...item, liked: !item.liked } : e));
    this.notifyListeners();
  }
}

/**
 * An object rather than a bare number, because window.__bench holds a reference to it and the
 * scroll script reads the current count through that.
 */
const renders = { count: 0 };
function countRender(): void {
  renders.count++;
}

// cells as a page writes them (no memo of their own): nested boxes and texts, a shape per kind
function Cell({ item }: { item: Item }) {
  countRender();
  // Kind 2 shows three pictures and kind 1 shows one; the others show none. With the minimum
  // height below, cells start at 60 px for kind 0 and 180 px for kind 4.
  const pictures = item.kind === 2 ? 3 : item.kind === 1 ? 1 : 0;
  return (
    <View style={[styles.cell, { minHeight: 60 + item.kind * 30 }]}>
      <Text style={styles.title}>{item.title}</Text>
      <View style={styles.row}>
        {Array.from({ length: pictures }, (_, i) => (
          <View key={i} style={styles.picture} />
        ))}
      </View>
      <View style={styles.row}>
        <Text style={styles.meta}>汐屿发布</Text>
        <Text style={styles.meta}>{item.liked ? '已赞' : '点赞'}</Text>
      </View>
    </View>
  );
}

const model = new BenchListViewModel();
void model.refresh();
(window as unknown as Record<string, unknown>).__bench = { model, renders };

function Bench() {
  useViewModel(model);
  return (
    <View style={styles.page}>
      <BaseListView<Item>
        model={model}
        headerView={() => <Text style={styles.header}>列表头</Text>}
        getItem={(item) => <Cell item={item} />}
        getItemType={(item: Item) => 'kind' + item.kind}
        keyExtractor={(item: Item) => item.id}
      />
    </View>
  );
}

/**
 * The page box has the same 400 × 800 px as the viewport in list_scroll.mjs, so the list has a
 * bounded height to scroll within.
 */
const styles = StyleSheet.create({
  page: { height: 800, width: 400 },
  header: { height: 80, fontSize: 18 },
  cell: { padding: 10, borderBottomWidth: 1, borderColor: '#eeeeee', backgroundColor: '#ffffff' },
  title: { fontSize: 16, color: '#212121' },
  row: { flexDirection: 'row', marginTop: 6 },
  picture: { width: 100, height: 70, marginRight: 5, backgroundColor: '#dddddd' },
  meta: { fontSize: 12, color: '#999999', marginRight: 10 },
});

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
