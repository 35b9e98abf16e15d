import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

type Node = ReturnType<typeof screen.getByText>;

const rowHeight = 110;
const rowCount = 22;

/**
 * Lays out the shown list and its built rows in a viewport `rows` rows tall, scrolled down to
 * `firstRow`, and lets the list finish its render batches, as a phone would. Needs fake timers.
 */
export function layOutList({ rows = rowCount, firstRow = 0 } = {}) {
  const list = screen.UNSAFE_getByType(FlatList);
  const scroller = list.findAll((n: Node) => n.type === 'RCTScrollView')[0]!;
  const viewport = rows * rowHeight;
  for (let round = 0; round < 6; round++) {
    act(() => {
      fireEvent(scroller, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: viewport } },
      });
      const cells = scroller.findAll(
        (n: Node) => n.type === 'View' && typeof n.props.onLayout === 'function',
      );
      cells.forEach((cell: Node, index: number) =>
        fireEvent(cell, 'layout', {
          nativeEvent: { layout: { x: 0, y: index * rowHeight, width: 400, height: rowHeight } },
        }),
      );
      fireEvent(scroller, 'contentSizeChange', 400, rowCount * rowHeight);
      fireEvent.scroll(scroller, {
        nativeEvent: {
          contentOffset: { x: 0, y: firstRow * rowHeight },
          contentSize: { width: 400, height: rowCount * rowHeight },
          layoutMeasurement: { width: 400, height: viewport },
        },
      });
    });
    act(() => {
      jest.runOnlyPendingTimers();
    });
  }
}

/** Builds every row of the shown list. */
export function showAllRows() {
  layOutList({ rows: rowCount });
}
