/*
 * Drives the tab page through tab presses and replaced tab lists, and checks which pages are
 * mounted, which tab is selected and what the index callback receives. Pages that hold a tap count
 * act as witnesses: a count that survives a switch or a reorder proves that the same page instance
 * was kept. Queries that include hidden elements separate a page kept behind another tab from one
 * not mounted. The route keys are also tested directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { BaseTabPage, tabRoutes } from './base_tab_page';
import { useTabShown } from './tab_shown';

const NAMES = ['要闻', '本地', '视频', '政务', '旅游'];

/** A tab page that counts its own taps, to see it keep its state. */
function Counter({ name }: { name: string }) {
  // A remounted page would start again at 0, so the number in the text tells a kept page from a
  // rebuilt one.
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`${name}:${n}`}</Text>
    </Pressable>
  );
}

/**
 * With this option a null result means the page is not mounted; without it, a page that is merely
 * hidden could give null too.
 */
const hidden = { includeHiddenElements: true };

it('shows one tab per name sharing the width; a page mounts when first shown and then stays', async () => {
  const onIndexChange = jest.fn();
  render(
    <BaseTabPage
      hasBar={false}
      getTabNames={() => NAMES}
      getPageList={() => NAMES.map((n) => <Counter key={n} name={n} />)}
      onIndexChange={onIndexChange}
    />,
  );
  const tabs = screen.getAllByRole('tab');
  expect(tabs).toHaveLength(5);
  tabs.forEach((t, i) => expect(within(t).getByText(NAMES[i])).toBeTruthy());
  for (const t of tabs) expect(StyleSheet.flatten(t.props.style).flex).toBe(1);
  // Looks the label up again on each call, so the check after the press reads the new style.
  const label = (i: number) => StyleSheet.flatten(screen.getByText(NAMES[i]).props.style);
  expect(label(0)).toMatchObject({ fontSize: 15, fontWeight: 'bold', color: '#212121' });
  expect(label(1)).toMatchObject({ fontSize: 15, fontWeight: 'normal', color: '#ffffff' });

  // only the shown tab's page is there at the start
  expect(screen.queryByText('视频:0', hidden)).toBeNull();
  expect(screen.queryByText('旅游:0', hidden)).toBeNull();

  // Raises the first page's count to 1 before leaving it, so the later "要闻:1" cannot come from a
  // fresh mount.
  fireEvent.press(screen.getByText('要闻:0'));
  fireEvent.press(screen.getByTestId('tab-2'));
  // No keys are given here, so the name serves as the key in the second argument.
  expect(onIndexChange).toHaveBeenCalledWith(2, '视频');
  expect(label(2)).toMatchObject({ fontWeight: 'bold' });
  expect(await screen.findByText('视频:0')).toBeTruthy();
  // the first page stays mounted (hidden) with its count; tabs never shown are still absent
  expect(screen.getByText('要闻:1', hidden)).toBeTruthy();
  expect(screen.queryByText('旅游:0', hidden)).toBeNull();
});

type Channel = { catid: string; catname: string };
const STORED: Channel[] = [
  { catid: '6', catname: '要闻' },
  { catid: '10', catname: '本地' },
  { catid: '12', catname: '视频' },
];

/** The home page's use: channel tabs keyed by catid, the list replaced when the server answers. */
function Channels({ list, onIndexChange }: { list: Channel[]; onIndexChange?: () => void }) {
  return (
    <BaseTabPage
      hasBar={false}
      getTabNames={() => list.map((c) => c.catname)}
      getTabKeys={() => list.map((c) => c.catid)}
      getPageList={() => list.map((c) => <Counter key={c.catid} name={c.catid} />)}
      onIndexChange={onIndexChange}
    />
  );
}

it('keeps each page with its key and the selection on its key when the list is replaced', async () => {
  const onIndexChange = jest.fn();
  const view = render(<Channels list={STORED} onIndexChange={onIndexChange} />);
  // Leaves different counts behind, 1 on page 6 and 2 on page 10, so the checks after the reorder
  // can tell the two pages apart.
  fireEvent.press(screen.getByText('6:0'));
  fireEvent.press(screen.getByTestId('tab-1'));
  fireEvent.press(await screen.findByText('10:0'));
  fireEvent.press(screen.getByText('10:1'));
  expect(onIndexChange).toHaveBeenLastCalledWith(1, '10');

  // the server's list: another order, one channel gone, one new
  const server = [
    { catid: '10', catname: '本地' },
    { catid: '20', catname: '旅游' },
    { catid: '6', catname: '要闻' },
  ];
  view.rerender(<Channels list={server} onIndexChange={onIndexChange} />);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => within(t).getByText(/./).props.children)).toEqual(['本地', '旅游', '要闻']);
  // "本地" is still the shown tab, now first, with its own count
  expect(tabs[0].props.accessibilityState).toMatchObject({ selected: true });
  // The key is still 10 but its place went from 1 to 0, and a change of place alone is reported
  // too.
  expect(onIndexChange).toHaveBeenLastCalledWith(0, '10');
  expect(screen.getByText('10:2')).toBeTruthy();
  expect(screen.getByText('6:1', hidden)).toBeTruthy();
  // the new channel is not mounted before it is shown; the dropped one is gone
  expect(screen.queryByText('20:0', hidden)).toBeNull();
  expect(screen.queryByText('12:0', hidden)).toBeNull();

  // when the shown tab leaves the list, the tab now at its place is shown
  view.rerender(<Channels list={server.slice(1)} onIndexChange={onIndexChange} />);
  // Key 10 is no longer found, so the selection falls back to its last place: min(0, 2 - 1) = 0,
  // which now holds key 20.
  expect(screen.getAllByRole('tab')[0].props.accessibilityState).toMatchObject({ selected: true });
  expect(await screen.findByText('20:0')).toBeTruthy();
  expect(screen.queryByText(/^10:/, hidden)).toBeNull();
  expect(onIndexChange).toHaveBeenLastCalledWith(0, '20');
});

it('tells a page whether its tab is shown', async () => {
  const seen: Record<string, boolean[]> = {};
  function Probe({ name }: { name: string }) {
    const shown = useTabShown();
    useEffect(() => {
      // The effect runs at mount and when the flag changes, so the array holds the sequence of
      // shown states without repeats from plain rerenders.
      (seen[name] ??= []).push(shown);
    }, [name, shown]);
    return <Text>{name + '页'}</Text>;
  }
  render(
    <BaseTabPage
      hasBar={false}
      getTabNames={() => ['a', 'b']}
      getPageList={() => [<Probe key="a" name="a" />, <Probe key="b" name="b" />]}
    />,
  );
  fireEvent.press(screen.getByTestId('tab-1'));
  await screen.findByText('b页');
  fireEvent.press(screen.getByTestId('tab-0'));
  // Lets the updates from the last press settle before the sequences are compared.
  await act(async () => undefined);
  // Page b is mounted by its first showing, so its sequence starts with true and has no earlier
  // false.
  expect(seen).toEqual({ a: [true, false, true], b: [true, false] });
});

// The escape takes four hex digits, so the second key is x, a NUL character and the digit 1. The
// first of equal keys stays unchanged.
it.each([
  ['names as keys by default', ['a', 'b'], undefined, ['a', 'b']],
  ['caller keys', ['要闻', '本地'], ['6', '10'], ['6', '10']],
  ['a repeated key stays unique', ['x', 'x', 'x'], undefined, ['x', 'x\u00001', 'x\u00002']],
])('tab keys: %s', (_case, names, keys, expected) => {
  expect(tabRoutes(names, keys).map((r) => r.key)).toEqual(expected);
});

it('packs scrollable tabs from the start inside a horizontal scroll', async () => {
  render(
    <BaseTabPage
      hasBar={false}
      tabScrollable
      getTabNames={() => NAMES}
      getPageList={() => NAMES.map((n) => <Text key={n}>{n + '页'}</Text>)}
    />,
  );
  const tabs = screen.getAllByRole('tab');
  expect(tabs).toHaveLength(5);
  // An undefined flex means the tab keeps its own width instead of taking an equal share of the
  // row.
  for (const t of tabs) expect(StyleSheet.flatten(t.props.style).flex).toBeUndefined();
  expect(within(screen.getByTestId('tab-bar')).UNSAFE_getByType(ScrollView).props.horizontal).toBe(true);
  expect(screen.queryByText('旅游页', hidden)).toBeNull();
  fireEvent.press(screen.getByTestId('tab-4'));
  expect(await screen.findByText('旅游页')).toBeTruthy();
});
