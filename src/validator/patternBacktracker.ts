import { assertionHolds, ASSERT_CODES, Unsupported, type Node } from './patternSyntax';

// Each step of the path-by-path search is costlier, and deep paths use the call stack.
const MAX_BACKTRACK_STEPS = 300_000;

interface Position {
  at: number;
  /** Start and end of each group by number (at 2n and 2n + 1), as far as taken. */
  captures: readonly (number | undefined)[];
}
type Continuation = (position: Position) => boolean;

/**
 * The path-by-path search of a pattern with back-references, in the page engine's order
 * (greedy repeats first try more, alternatives from the left, lookarounds hold the first
 * way they match), counting its steps against a bound.
 */
export class Backtracker {
  private steps = 0;

  constructor(private readonly text: string) {}

  private count(): void {
    this.steps += 1;
    if (this.steps > MAX_BACKTRACK_STEPS) throw new Unsupported();
  }

  test(root: Node): boolean {
    for (let start = 0; start <= this.text.length; start += 1) {
      if (this.match(root, { at: start, captures: [] }, 1, () => true)) return true;
    }
    return false;
  }

  private match(node: Node, position: Position, direction: 1 | -1, next: Continuation): boolean {
    this.count();
    const { text } = this;
    switch (node.type) {
      case 'char': {
        const index = direction === 1 ? position.at : position.at - 1;
        if (index < 0 || index >= text.length || !node.test(text.charCodeAt(index))) return false;
        return next({ at: position.at + direction, captures: position.captures });
      }
      case 'seq': {
        // Backwards, inside a lookbehind, the items are matched from the last.
        const items = direction === 1 ? node.items : [...node.items].reverse();
        const from = (index: number, at: Position): boolean =>
          index === items.length ? next(at) : this.match(items[index] as Node, at, direction, (after) => from(index + 1, after));
        return from(0, position);
      }
      case 'alt':
        return node.options.some((option) => this.match(option, position, direction, next));
      case 'assert':
        return assertionHolds(ASSERT_CODES[node.kind], position.at, text) && next(position);
      case 'group':
        return this.match(node.node, position, direction, (after) => {
          const captures = [...after.captures];
          captures[2 * node.index] = Math.min(position.at, after.at);
          captures[2 * node.index + 1] = Math.max(position.at, after.at);
          return next({ at: after.at, captures });
        });
      case 'backReference': {
        const start = position.captures[2 * node.index];
        const end = position.captures[2 * node.index + 1];
        if (start === undefined || end === undefined) return next(position);
        const length = end - start;
        const from = direction === 1 ? position.at : position.at - length;
        if (from < 0 || from + length > text.length || text.slice(from, from + length) !== text.slice(start, end)) return false;
        return next({ at: position.at + direction * length, captures: position.captures });
      }
      case 'look': {
        let held: Position | undefined;
        const found = this.match(node.node, position, node.behind ? -1 : 1, (after) => {
          held = after;
          return true;
        });
        if (node.negate) return !found && next(position);
        return found && next({ at: position.at, captures: held?.captures ?? position.captures });
      }
      case 'repeat':
        return this.repeat(node, node.min, node.max, position, direction, next);
    }
  }

  private repeat(
    node: Extract<Node, { type: 'repeat' }>,
    min: number,
    max: number,
    position: Position,
    direction: 1 | -1,
    next: Continuation,
  ): boolean {
    if (max === 0) return next(position);
    const again: Continuation = (after) => {
      // Once the least count is met, a round that takes nothing ends the repeat.
      if (min === 0 && after.at === position.at) return false;
      return this.repeat(node, Math.max(min - 1, 0), max - 1, after, direction, next);
    };
    const captures = [...position.captures];
    for (let group = node.groups[0]; group <= node.groups[1]; group += 1) {
      captures[2 * group] = undefined;
      captures[2 * group + 1] = undefined;
    }
    const round = () => this.match(node.node, { at: position.at, captures }, direction, again);
    if (min > 0) return round();
    return node.greedy ? round() || next(position) : next(position) || round();
  }
}
