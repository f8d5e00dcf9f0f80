/** The grid's width in units. */
export const GRID_SIZE = 12;

/** What the spreading reads and writes of one member of a grid row. */
export interface RowMember {
  readonly visible: boolean;
  readonly component: { width?: unknown };
  readonly element?: HTMLElement | null;
  readonly className: string;
}

/**
 * Shares the grid's units among the visible members: each gets the floor of the grid size
 * over their number and the last one the rest, so the widths add up to the grid size. Each
 * visible member with an element gets its current classes. A row with nothing visible is
 * left as it is.
 */
export function justifyRow(members: readonly RowMember[]): void {
  const visible = members.filter((member) => member.visible);
  if (!visible.length) return;
  const width = Math.floor(GRID_SIZE / visible.length);
  visible.forEach((member) => {
    member.component.width = width;
  });
  const last = visible[visible.length - 1];
  if (last) last.component.width = width + (GRID_SIZE - width * visible.length);
  for (const member of visible) member.element?.setAttribute('class', member.className);
}
