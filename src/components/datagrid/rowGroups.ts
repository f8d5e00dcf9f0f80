/** One labelled group of consecutive grid rows. */
export interface RowGroup {
  label?: string;
  numberOfRows?: number;
}

/** A group's row count as a whole number; anything else counts as no rows. */
function sizeOf(group: RowGroup | undefined): number {
  const size = group?.numberOfRows;
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? Math.floor(size) : 0;
}

/** The row count of every group, in order; an empty list when there are none. */
export function groupSizes(groups: readonly RowGroup[] | undefined): number[] {
  return Array.isArray(groups) ? groups.map(sizeOf) : [];
}

/** The number of rows the groups hold together. */
export function totalRows(groups: readonly RowGroup[] | undefined): number {
  return groupSizes(groups).reduce((sum, size) => sum + size, 0);
}

/**
 * The groups by the index of their first row: each group starts where the one before it
 * ends, and of two groups starting at the same row (a group of no rows) the later one wins.
 */
export function groupsByFirstRow(groups: readonly RowGroup[] | undefined): Record<number, RowGroup> {
  const starts: Record<number, RowGroup> = {};
  let start = 0;
  for (const group of Array.isArray(groups) ? groups : []) {
    starts[start] = group;
    start += sizeOf(group);
  }
  return starts;
}

/**
 * Consecutive slices of `items` with the given lengths, in order; a slice is shorter or
 * empty where the items run out, and items after the last slice belong to none.
 */
export function rowChunks<T>(sizes: readonly number[], items: ArrayLike<T>): T[][] {
  const list = Array.from(items);
  const chunks: T[][] = [];
  let start = 0;
  for (const size of sizes) {
    const length = Math.max(0, Math.floor(size) || 0);
    chunks.push(list.slice(start, start + length));
    start += length;
  }
  return chunks;
}
