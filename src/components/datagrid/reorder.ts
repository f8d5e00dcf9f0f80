import type Sortable from 'sortablejs';
import { whenLibrary } from '../../widgets/libraries';

/** The class of a row's drag handle. */
export const DRAG_HANDLE_CLASS = 'brelvo-drag-button';

/** What a row element carries for a drop: its index among the grid's rows. */
export interface DragInfo {
  index: number;
}

/** A row element of a grid, tagged with its index at attach. */
export type DraggableRow = HTMLElement & { dragInfo?: DragInfo };

/** The drop as the grid hears it: the dragged row, the containers, the row dropped before. */
export type DropHandler = (element: DraggableRow, target: HTMLElement, source: HTMLElement, sibling: DraggableRow | null) => void;

/**
 * Whether pressing `pressed` may start moving a row of `container`: only the container's
 * own drag handles qualify, so a handle of a grid nested in a cell (another `data-key`)
 * moves nothing here.
 */
export function canStartDrag(pressed: EventTarget | null, container: HTMLElement): boolean {
  if (!(pressed instanceof Element)) return false;
  const key = container.getAttribute('data-key');
  return pressed.classList.contains(DRAG_HANDLE_CLASS) && key !== null && pressed.getAttribute('data-key') === key;
}

/**
 * The list with the entry at `from` moved before the entry now at `to` (`to` equal to the
 * length moves it last). The list is copied; entries keep their identity.
 */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const moved = [...list];
  if (from < 0 || from >= list.length) return moved;
  const position = Math.max(0, Math.min(to, list.length));
  moved.splice(position, 0, list[from] as T);
  moved.splice(position > from ? from : from + 1, 1);
  return moved;
}

/**
 * The drag-and-drop of one attach over the rows container. Pressing anything but the
 * container's own handles is let through untouched, so inputs in the rows keep working.
 */
export class RowDragging {
  private sortable: Sortable | null = null;
  private cancelWait: (() => void) | null = null;

  constructor(private readonly onDrop: DropHandler) {}

  /**
   * Starts drag-and-drop over `container` once the drag-and-drop library has loaded (the
   * rows stay where they are meanwhile); nothing where the page cannot drag.
   */
  attach(container: HTMLElement): void {
    this.destroy();
    if (typeof window === 'undefined') return;
    this.cancelWait = whenLibrary('sortable', (library) => this.start(library, container));
  }

  private start(library: typeof Sortable, container: HTMLElement): void {
    if (typeof library.create !== 'function') return;
    this.sortable = library.create(container, {
      filter: (event) => !canStartDrag(event.target, container),
      preventOnFilter: false,
      onEnd: (event) => {
        const element = event.item as DraggableRow;
        const sibling = element.nextElementSibling as DraggableRow | null;
        this.onDrop(element, event.to, event.from, sibling);
      },
    });
  }

  /** Whether a drag-and-drop instance is live. */
  get active(): boolean {
    return this.sortable !== null;
  }

  /** Ends the instance and its listeners, or the wait for the library. */
  destroy(): void {
    this.cancelWait?.();
    this.cancelWait = null;
    this.sortable?.destroy();
    this.sortable = null;
  }
}
