import type { Component } from './Component';
import { showErrorsAgain } from './componentErrors';
import type { PendingRedraw } from './ComponentView';

const byRoot = new WeakMap<object, RedrawBatch>();

function hasQueuedAncestor(component: Component, queued: ReadonlyMap<Component, boolean>): boolean {
  for (let parent = component.parent; parent; parent = parent.parent) if (queued.has(parent)) return true;
  return false;
}

/**
 * The redraws of the components a check of the tree shows or hides, made together once
 * it ends: one render each and one sanitising parse for all of them, where a redraw of
 * its own would parse each component's markup apart. The errors the check gave them are
 * put on the new markup, as a redraw followed by the check would show them. Outside a
 * check a component redraws at once.
 */
export class RedrawBatch {
  private depth = 0;
  // Each queued component, and whether it can share the parse (it has the plain redraw).
  private queued = new Map<Component, boolean>();

  /** The batch of `root`, made on first use. */
  static of(root: object): RedrawBatch {
    let batch = byRoot.get(root);
    if (!batch) {
      batch = new RedrawBatch();
      byRoot.set(root, batch);
    }
    return batch;
  }

  /** Runs `check`, collecting the redraws it asks for, and makes them once it has ended. */
  collect<T>(check: () => T): T {
    this.depth += 1;
    try {
      return check();
    } finally {
      this.depth -= 1;
      if (this.depth === 0) this.flush();
    }
  }

  /**
   * Redraws `component` at the end of the running check, or now when none runs. `shared`:
   * the component redraws as every component does (a type with a redraw of its own makes
   * it on its own).
   */
  redraw(component: Component, shared: boolean): void {
    if (this.depth === 0) void component.redraw();
    else this.queued.set(component, shared);
  }

  private flush(): void {
    if (!this.queued.size) return;
    const queued = this.queued;
    this.queued = new Map();
    const groups = new Map<unknown, Component[]>();
    for (const [component, shared] of queued) {
      // A container's redraw draws its children too.
      if (component.destroyed || hasQueuedAncestor(component, queued)) continue;
      if (!shared) {
        void component.redraw();
        continue;
      }
      const key = component.options.sanitizeConfig;
      const group = groups.get(key) ?? [];
      group.push(component);
      groups.set(key, group);
    }
    for (const group of groups.values()) RedrawBatch.drawTogether(group);
  }

  private static drawTogether(group: readonly Component[]): void {
    const parsed: Array<{ component: Component; pending: PendingRedraw }> = [];
    for (const component of group) {
      const pending = component.view.prepareRedraw();
      if (!pending) continue;
      if (pending.emptied) RedrawBatch.finish(component, pending);
      else parsed.push({ component, pending });
    }
    const first = parsed[0];
    if (!first) return;
    // Each component's markup in a box of its own, parsed as a redraw parses it: in a `div`.
    const holder = document.createElement('div');
    const html = parsed.map(({ pending }) => `<div>${pending.rendered.html}</div>`).join('');
    first.component.setRenderedContent(holder, { html, packOnly: parsed.every(({ pending }) => pending.rendered.packOnly) });
    const boxes = [...holder.children];
    // Markup that closes more than it opens (a render hook's) spills out of its box: then
    // each is placed on its own.
    const together = boxes.length === parsed.length;
    parsed.forEach(({ component, pending }, index) => {
      RedrawBatch.finish(component, pending, together ? (boxes[index]?.firstElementChild ?? null) : undefined);
    });
  }

  private static finish(component: Component, pending: PendingRedraw, next?: Element | null): void {
    void component.view.finishRedraw(pending, next);
    showErrorsAgain(component);
  }
}
