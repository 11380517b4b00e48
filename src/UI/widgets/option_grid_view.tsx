// A fixed number of items in equal columns, as tall as its rows. A short last row is filled with
// empty cells, so its items keep the column width.
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export type Insets = Pick<ViewStyle, 'paddingLeft' | 'paddingTop' | 'paddingRight' | 'paddingBottom'>;

export type OptionGridViewProps = {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  columnCount: number;
  columnSpacing: number;
  rowSpacing: number;
  padding?: Insets;
};

export function OptionGridView(props: OptionGridViewProps) {
  const { itemBuilder, itemCount, columnSpacing, rowSpacing, padding } = props;
  const columnCount = Math.max(1, Math.floor(props.columnCount));
  const rowCount = Math.ceil(Math.max(0, itemCount) / columnCount);

  const buildRow = (row: number) => (
    <View style={styles.row} testID="option-grid-row">
      {Array.from({ length: columnCount }, (_, c) => {
        const index = row * columnCount + c;
        return (
          <Fragment key={c}>
            {c > 0 && columnSpacing > 0 ? <View style={{ width: columnSpacing }} /> : null}
            <View style={styles.cell} testID={index < itemCount ? 'option-grid-cell' : 'option-grid-filler'}>
              {index < itemCount ? itemBuilder(index) : null}
            </View>
          </Fragment>
        );
      })}
    </View>
  );

  return (
    <View style={padding}>
      {Array.from({ length: rowCount }, (_, r) => (
        <Fragment key={r}>
          {r > 0 && rowSpacing > 0 ? <View style={{ height: rowSpacing }} /> : null}
          {buildRow(r)}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // equal widths whatever the cell holds
  cell: { flex: 1, flexBasis: 0, minWidth: 0 },
});
