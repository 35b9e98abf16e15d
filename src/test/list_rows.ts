import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

type Node = ReturnType<typeof screen.getByText>;

const rowHeight = 110;
const rowCount = 22;

/**
 * One round of what a phone's layout tells the list: its viewport `viewportRows` rows tall, each
 * built row at the place its index gives it, the content's size, and the list scrolled so that
 * `firstRow` is at the top. The list works out from these which rows to build or drop.
 */
export function layOutRows(
  scroller: Node,
  { viewportRows, firstRow }: { viewportRows: number; firstRow: number },
) {
  const viewport = viewportRows * rowHeight;
  fireEvent(scroller, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: viewport } },
  });
  const cells = scroller.findAll(
    (n: Node) => typeof n.props.index === 'number' && typeof n.props.cellKey === 'string',
  );
  for (const cell of cells) {
    const box = cell.findAll(
      (n: Node) => n.type === 'View' && typeof n.props.onLayout === 'function',
    )[0];
    if (!box) continue;
    fireEvent(box, 'layout', {
      nativeEvent: {
        layout: { x: 0, y: cell.props.index * rowHeight, width: 400, height: rowHeight },
      },
    });
  }
  fireEvent(scroller, 'contentSizeChange', 400, rowCount * rowHeight);
  fireEvent.scroll(scroller, {
    nativeEvent: {
      contentOffset: { x: 0, y: firstRow * rowHeight },
      contentSize: { width: 400, height: rowCount * rowHeight },
      layoutMeasurement: { width: 400, height: viewport },
    },
  });
}

/** The scroll view of the shown list. */
export function listScroller(): Node {
  const list = screen.UNSAFE_getByType(FlatList);
  return list.findAll((n: Node) => n.type === 'RCTScrollView')[0]!;
}

/**
 * Lays out the shown list and its built rows in a viewport `rows` rows tall, scrolled down to
 * `firstRow`, and lets the list finish its render batches, as a phone would. Needs fake timers.
 */
export function layOutList({ rows = rowCount, firstRow = 0 } = {}) {
  const scroller = listScroller();
  for (let round = 0; round < 6; round++) {
    act(() => layOutRows(scroller, { viewportRows: rows, firstRow }));
    act(() => {
      jest.runOnlyPendingTimers();
    });
  }
}

/** Builds every row of the shown list. */
export function showAllRows() {
  layOutList({ rows: rowCount });
}
