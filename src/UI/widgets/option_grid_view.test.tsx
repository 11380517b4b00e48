/*
 * Renders the grid and checks the tree it yields: which items land in which row, how a short last
 * row is completed, and where the row gap goes. A helper picks the column views out of a row so
 * that their test IDs and flattened styles can be compared. No layout is computed here, so equal
 * widths are judged from equal styles.
 */
import { render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text } from 'react-native';

import { OptionGridView } from './option_grid_view';

/**
 * Drops the column spacers, which sit in the same row without a testID: the regular expression
 * sees the text "undefined" for them and does not match.
 */
const cellsOf = (row: ReactTestInstance) =>
  row.children.filter(
    (c): c is ReactTestInstance =>
      typeof c !== 'string' && /^option-grid-(cell|filler)$/.test(c.props.testID),
  );

describe('OptionGridView', () => {
  it('5 items in 4 columns: a full row of four, then one item and three empty cells of the same width', () => {
    render(
      <OptionGridView
        itemBuilder={(i) => <Text>{'项' + i}</Text>}
        itemCount={5}
        columnCount={4}
        columnSpacing={5}
        rowSpacing={0}
        padding={{ paddingLeft: 5, paddingTop: 5, paddingRight: 5 }}
      />,
    );
    const rows = screen.getAllByTestId('option-grid-row');
    expect(rows).toHaveLength(2);
    expect(
      within(rows[0])
        .getAllByText(/^项/)
        .map((t) => t.props.children),
    ).toEqual(['项0', '项1', '项2', '项3']);
    expect(
      within(rows[1])
        .getAllByText(/^项/)
        .map((t) => t.props.children),
    ).toEqual(['项4']);
    const last = cellsOf(rows[1]);
    expect(last.map((c) => c.props.testID)).toEqual([
      'option-grid-cell',
      'option-grid-filler',
      'option-grid-filler',
      'option-grid-filler',
    ]);
    const style = (c: ReactTestInstance) => StyleSheet.flatten(c.props.style);
    // A filler must carry exactly the style of the real cell holding item 4, or that item would
    // not keep its column width.
    for (const c of [...cellsOf(rows[0]), ...last]) expect(style(c)).toEqual(style(last[0]));
  });

  it('puts the row gap between rows only and draws nothing for no items', () => {
    const { toJSON, rerender } = render(
      <OptionGridView
        itemBuilder={() => null}
        itemCount={0}
        columnCount={3}
        columnSpacing={0}
        rowSpacing={8}
      />,
    );
    expect(screen.queryAllByTestId('option-grid-row')).toHaveLength(0);
    expect(toJSON()).toBeTruthy();
    rerender(
      <OptionGridView
        itemBuilder={() => null}
        itemCount={4}
        columnCount={2}
        columnSpacing={0}
        rowSpacing={8}
      />,
    );
    expect(screen.getAllByTestId('option-grid-row')).toHaveLength(2);
    // 4 items in 2 columns make two rows, so one spacer. A gap above the first row or below the
    // last would add a match.
    expect(JSON.stringify(toJSON()).match(/"height":8/g)).toHaveLength(1);
  });
});
