/** A place in a grid: an entry with its position in the list, or an empty place that fills out the last row. */
export type GridSlot<T> = { kind: 'entry'; item: T; index: number } | { kind: 'gap'; index: number };

/**
 * Orders a list for a grid that lays rows out from the left so that it reads
 * from the right: the first entry at the top right, the next to its left. The
 * last row is padded at its left end so its entries start at the right.
 */
export function rightToLeftSlots<T>(items: readonly T[], columns: number): GridSlot<T>[] {
  const perRow = Math.max(1, Math.floor(columns));
  const slots: GridSlot<T>[] = [];
  for (let start = 0; start < items.length; start += perRow) {
    for (let column = perRow - 1; column >= 0; column--) {
      const index = start + column;
      slots.push(index < items.length ? { kind: 'entry', item: items[index], index } : { kind: 'gap', index });
    }
  }
  return slots;
}

/** The entries of one row, from the right, as a row of `columns` places. */
export function rightToLeftRows<T>(items: readonly T[], columns: number): GridSlot<T>[][] {
  const perRow = Math.max(1, Math.floor(columns));
  const slots = rightToLeftSlots(items, perRow);
  const rows: GridSlot<T>[][] = [];
  for (let i = 0; i < slots.length; i += perRow) rows.push(slots.slice(i, i + perRow));
  return rows;
}

/**
 * Text that must read left to right inside an Arabic line ("13+", "$85"): an
 * isolate, so that a number after Arabic letters keeps its sign on its own side.
 */
export const leftToRight = (text: string) => (text === '' ? '' : `\u2066${text}\u2069`);
