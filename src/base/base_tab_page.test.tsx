import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { BaseTabPage } from './base_tab_page';

const NAMES = ['要闻', '本地', '视频', '政务', '旅游'];

/** A tab page that counts its own taps, to see it keep its state. */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`${name}:${n}`}</Text>
    </Pressable>
  );
}

it('shows one tab per name sharing the width, and keeps every tab page mounted', async () => {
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
  const label = (i: number) => StyleSheet.flatten(screen.getByText(NAMES[i]).props.style);
  expect(label(0)).toMatchObject({ fontSize: 15, fontWeight: 'bold', color: '#212121' });
  expect(label(1)).toMatchObject({ fontSize: 15, fontWeight: 'normal', color: '#ffffff' });

  fireEvent.press(screen.getByText('要闻:0'));
  fireEvent.press(screen.getByTestId('tab-2'));
  expect(onIndexChange).toHaveBeenCalledWith(2);
  expect(label(2)).toMatchObject({ fontWeight: 'bold' });
  // the other pages are mounted too (hidden), the first one with its count
  const hidden = { includeHiddenElements: true };
  expect(screen.getByText('要闻:1', hidden)).toBeTruthy();
  expect(await screen.findByText('旅游:0', hidden)).toBeTruthy();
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
  for (const t of tabs) expect(StyleSheet.flatten(t.props.style).flex).toBeUndefined();
  expect(within(screen.getByTestId('tab-bar')).UNSAFE_getByType(ScrollView).props.horizontal).toBe(true);
  expect(await screen.findByText('旅游页', { includeHiddenElements: true })).toBeTruthy();
});
