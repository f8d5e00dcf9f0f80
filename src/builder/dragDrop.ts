import type Sortable from 'sortablejs';
import { loadedLibrary, whenLibrary } from '../widgets/libraries';

/** A completed drop: the dragged element, the container it landed in, the one it came from, the element after it. */
export type DropHandler = (element: HTMLElement, target: HTMLElement, source: HTMLElement, sibling: HTMLElement | null) => unknown;

/** The rules the manager applies to every drag. */
export interface DragRules {
  /** Keys whose components may not be dragged. */
  disabled: readonly string[];
  onDrop: DropHandler;
}

const GROUP = 'brelvo-builder';

/**
 * Drag and drop over the sidebar's item containers and the edited form's drop containers.
 * Sidebar items (class `drag-copy`) are copied, components moved; containers join as the
 * form attaches them, and `destroy` releases every one.
 */
export class DragDropManager {
  private readonly sortables = new Map<HTMLElement, Sortable>();
  // Containers added before the drag-and-drop library loaded; they join once it has.
  private readonly waiting = new Map<HTMLElement, boolean>();
  private cancelWait: (() => void) | null = null;

  constructor(private readonly rules: DragRules) {}

  /** Whether the element may be dragged: not `no-drag`, not a component whose key is disabled. */
  canDrag(element: HTMLElement): boolean {
    if (element.classList.contains('no-drag')) return false;
    return !Array.from(element.classList).some(
      (name) => name.startsWith('brelvo-component-') && this.rules.disabled.includes(name.slice('brelvo-component-'.length)),
    );
  }

  /** Whether the container takes the dragged element: not the element or inside it, not `no-drop`. */
  static accepts(container: HTMLElement, dragged: HTMLElement): boolean {
    return !dragged.contains(container) && !container.classList.contains('no-drop');
  }

  /**
   * Adds a container; sidebar containers copy their items out, form containers move theirs.
   * Until the drag-and-drop library has loaded, the container waits (nothing drags yet).
   */
  addContainer(container: HTMLElement, fromSidebar = false): void {
    if (this.sortables.has(container) || this.waiting.has(container)) return;
    const library = loadedLibrary('sortable');
    if (library) {
      this.start(library, container, fromSidebar);
      return;
    }
    this.waiting.set(container, fromSidebar);
    this.cancelWait ??= whenLibrary('sortable', (loaded) => this.startWaiting(loaded));
  }

  private startWaiting(library: typeof Sortable): void {
    this.cancelWait = null;
    const waiting = [...this.waiting];
    this.waiting.clear();
    // A rebuild may have taken a container out of the page while the library loaded.
    for (const [container, fromSidebar] of waiting) if (container.isConnected) this.start(library, container, fromSidebar);
  }

  private start(library: typeof Sortable, container: HTMLElement, fromSidebar: boolean): void {
    const sortable = library.create(container, {
      group: {
        name: GROUP,
        pull: (_to, _from, dragged) => (dragged.classList.contains('drag-copy') ? 'clone' : true),
        put: (to, _from, dragged) => DragDropManager.accepts(to.el, dragged),
      },
      sort: !fromSidebar,
      // The drop hint is no item to sort around: over an item the list moves only near its
      // edges (a band of a few pixels on the slim hint), so a pointer resting on the hint
      // took nothing. Without items the whole container takes the drop.
      draggable: '>*:not([data-noattach])',
      ...(fromSidebar ? {} : { handle: '[ref="moveComponent"]' }),
      filter: (_event, target) => !this.canDrag(target),
      preventOnFilter: false,
      // Pointer events rather than the browser's own drag: the same on touch screens and in
      // every browser, and the dragged copy follows the pointer over nested lists.
      forceFallback: true,
      fallbackOnBody: true,
      swapThreshold: 0.65,
      onEnd: (event) => {
        const { item, to, from } = event;
        if (to === from && event.oldIndex === event.newIndex) return;
        const sibling = item.nextElementSibling instanceof HTMLElement ? item.nextElementSibling : null;
        const copied = item.classList.contains('drag-copy');
        const result = this.rules.onDrop(item, to, from, sibling);
        if (result || item.parentNode !== to) return;
        // A refused copy leaves no stray sidebar item; a refused move goes back where it was.
        if (copied) item.remove();
        else if (to !== from) from.insertBefore(item, from.children[event.oldIndex ?? from.children.length] ?? null);
      },
    });
    this.sortables.set(container, sortable);
  }

  /** The containers managed now, those waiting for the library among them: they take drops from the keyboard. */
  get containers(): HTMLElement[] {
    return [...this.sortables.keys(), ...this.waiting.keys()];
  }

  /** Releases every container, and the wait for the library. */
  destroy(): void {
    this.cancelWait?.();
    this.cancelWait = null;
    this.waiting.clear();
    for (const sortable of this.sortables.values()) sortable.destroy();
    this.sortables.clear();
  }
}
