import { print } from '../../markup';

/** A column entry as the grid classes read it. */
export interface ColumnGridEntry {
  size?: unknown;
  width?: unknown;
  offset?: unknown;
  push?: unknown;
  pull?: unknown;
}

/**
 * The Bootstrap 4 grid classes of a column entry at `width`, each printed, zero values
 * included: "col-<size>-<width>" and "offset-<size>-<offset>", the smallest size ("xs")
 * without its infix as Bootstrap 4 writes it. Push and pull, which Bootstrap 4 no longer
 * offers, keep their "col-<size>-push-<n>" and "col-<size>-pull-<n>" names for a page's own rules.
 */
export function columnClasses(column: ColumnGridEntry, width: unknown = column.width): string {
  const size = print(column.size) || 'md';
  const infix = size === 'xs' ? '' : `-${size}`;
  const part = (value: unknown) => print(value) || '0';
  return [`col${infix}-${part(width)}`, `offset${infix}-${part(column.offset)}`, `col-${size}-push-${part(column.push)}`, `col-${size}-pull-${part(column.pull)}`].join(' ');
}
