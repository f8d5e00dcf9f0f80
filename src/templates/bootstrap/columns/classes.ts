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
 * The grid classes of a column entry at `width`, each printed, zero values included:
 * "col-<size>-<width>" and Bootstrap 4's "offset-<size>-<offset>", the smallest size ("xs")
 * also as Bootstrap 4 writes it, without its infix ("col-6" beside "col-xs-6"); push and
 * pull, which Bootstrap 4 no longer offers, as "col-<size>-push-<n>" and
 * "col-<size>-pull-<n>", which the library's style sheet moves.
 */
export function columnClasses(column: ColumnGridEntry, width: unknown = column.width): string {
  const size = print(column.size) || 'md';
  const infix = size === 'xs' ? '' : `-${size}`;
  const part = (value: unknown) => print(value) || '0';
  const widths = size === 'xs' ? [`col-${part(width)}`, `col-xs-${part(width)}`] : [`col-${size}-${part(width)}`];
  return [...widths, `offset${infix}-${part(column.offset)}`, `col-${size}-push-${part(column.push)}`, `col-${size}-pull-${part(column.pull)}`].join(' ');
}
