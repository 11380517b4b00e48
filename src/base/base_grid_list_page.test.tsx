/*
 * Renders the grid page over a model that answers three fixed items, presses a cell once the load
 * has filled the grid, then reads the style props that FlashList and the header were given.
 */
import { FlashList } from '@shopify/flash-list';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BaseGridListPage } from './base_grid_list_page';
import { PAGE_BACKGROUND } from './base_page';
import { BaseRefreshListViewModel } from './base_refresh_list_view_model';

type Item = { id: number };

class GridModel extends BaseRefreshListViewModel<Item> {
  loadData = jest.fn(async () => [1, 2, 3].map((id) => ({ id })));
}

describe('BaseGridListPage', () => {
  it('lays the header above the white grid, not on it, and taps open cells', async () => {
    const onItemClick = jest.fn();
    render(
      <BaseGridListPage<Item>
        hasBar={false}
        getViewModel={(current) => current ?? new GridModel()}
        headerView={() => <Text>直播头</Text>}
        getItem={(item) => <Text>{'格子' + item.id}</Text>}
        onItemClick={onItemClick}
      />,
    );
    // The first load is asynchronous, so the cells are awaited; the later lookups can then be
    // synchronous.
    fireEvent.press(await screen.findByText('格子3'));
    expect(onItemClick).toHaveBeenCalledWith({ id: 3 });
    const grid = screen.UNSAFE_getByType(FlashList);
    // White belongs to the content container only. A colour on the list's own style would also
    // fill the area that no cell covers.
    expect(StyleSheet.flatten(grid.props.style)?.backgroundColor).toBeUndefined();
    expect(StyleSheet.flatten(grid.props.contentContainerStyle)).toMatchObject({
      backgroundColor: '#ffffff',
    });
    expect(StyleSheet.flatten(screen.getByTestId('list-header').props.style)).toMatchObject({
      backgroundColor: PAGE_BACKGROUND,
    });
  });
});
