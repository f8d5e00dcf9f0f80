// An author's pattern (`validate.pattern`) runs over what users type and what stored
// submissions bring. The page's own regular expressions backtrack: `(a+)+$` over thirty
// letters and a "!" takes seconds, a few more letters hours, and the page is frozen all
// along. So a pattern is compiled here into an automaton and run with every state it could
// be in carried along at once: the work grows with the text's length times the pattern's
// size, whatever the pattern. A lookaround is answered for every position by one pass of
// its own. A back-reference needs what a group took, which no such pass knows: a pattern
// with one is tried path by path, as the page's engine does, but only up to a bound of
// steps. Past a bound, and for a few rare escapes and groups, the pattern is one this
// matcher cannot check.

// Forms load this module when a definition first uses a pattern (validator/patterns).

import { Backtracker } from './patternBacktracker';
import { assertionHolds, ASSERT_CODES, Parser, Unsupported, type CharTest, type Node } from './patternSyntax';
import { UNCHECKED, type PatternVerdict } from './patternVerdict';

export { UNCHECKED, type PatternVerdict };

const MAX_STATES = 20_000;
const MAX_STEPS = 50_000_000;

const CHAR = 0;
const SPLIT = 1;
const ASSERT = 2;
const MATCH = 3;
// Assertion codes from here on name a lookaround: code - LOOK_BASE is its index.
const LOOK_BASE = 4;

interface Look {
  start: number;
  match: number;
  behind: boolean;
  negate: boolean;
}

/** The automaton of a pattern: states by number, each one kind with its successors. */
class Machine {
  readonly kinds: number[] = [];
  readonly outs: number[][] = [];
  readonly tests: (CharTest | undefined)[] = [];
  readonly asserts: number[] = [];
  readonly looks: Look[] = [];
  private predecessors: { epsilon: Array<Array<[number, number]>>; char: number[][] } | undefined;

  add(kind: number, outs: number[], test?: CharTest, assert = -1): number {
    if (this.kinds.length >= MAX_STATES) throw new Unsupported();
    this.kinds.push(kind);
    this.outs.push(outs);
    this.tests.push(test);
    this.asserts.push(assert);
    return this.kinds.length - 1;
  }

  /** Builds the states of `node` leading to `next`; answers its first state. */
  compile(node: Node, next: number): number {
    switch (node.type) {
      case 'char':
        return this.add(CHAR, [next], node.test);
      case 'seq':
        return node.items.reduceRight((after, item) => this.compile(item, after), next);
      case 'alt':
        return this.add(SPLIT, node.options.map((option) => this.compile(option, next)));
      case 'assert':
        return this.add(ASSERT, [next], undefined, ASSERT_CODES[node.kind]);
      case 'look': {
        const match = this.add(MATCH, []);
        const start = this.compile(node.node, match);
        this.looks.push({ start, match, behind: node.behind, negate: node.negate });
        return this.add(ASSERT, [next], undefined, LOOK_BASE + this.looks.length - 1);
      }
      case 'repeat':
        return this.compileRepeat(node.node, node.min, node.max, next);
      case 'group':
        return this.compile(node.node, next);
      case 'backReference':
        throw new Unsupported();
    }
  }

  private compileRepeat(node: Node, min: number, max: number, next: number): number {
    if (min > MAX_STATES || (max !== Infinity && max > MAX_STATES)) throw new Unsupported();
    let start = next;
    if (max === Infinity) {
      const loop = this.add(SPLIT, []);
      this.outs[loop] = [this.compile(node, loop), next];
      start = loop;
    } else {
      for (let optional = max - min; optional > 0; optional -= 1) start = this.add(SPLIT, [this.compile(node, start), next]);
    }
    for (let required = min; required > 0; required -= 1) start = this.compile(node, start);
    return start;
  }

  /** The edges reversed, for the lookaheads' backward passes; built once. */
  reversed(): { epsilon: Array<Array<[number, number]>>; char: number[][] } {
    if (this.predecessors) return this.predecessors;
    const epsilon: Array<Array<[number, number]>> = this.kinds.map(() => []);
    const char: number[][] = this.kinds.map(() => []);
    this.kinds.forEach((kind, state) => {
      for (const out of this.outs[state] ?? []) {
        if (kind === CHAR) char[out]?.push(state);
        else epsilon[out]?.push([state, kind === ASSERT ? (this.asserts[state] ?? -1) : -1]);
      }
    });
    this.predecessors = { epsilon, char };
    return this.predecessors;
  }
}

/** One run of a machine over one text: the lookarounds' answers per position and the work done. */
class Run {
  private readonly marks: Int32Array;
  private generation = 0;
  private steps = 0;
  private readonly tables: Uint8Array[] = [];

  constructor(
    private readonly machine: Machine,
    private readonly text: string,
  ) {
    this.marks = new Int32Array(machine.kinds.length);
    machine.looks.forEach((look) => {
      // Inner lookarounds come first, so every table an outer one reads is there.
      this.tables.push(look.behind ? this.forward(look.start, look.match, false).table : this.backward(look.start, look.match));
    });
  }

  private count(): void {
    this.steps += 1;
    if (this.steps > MAX_STEPS) throw new Unsupported();
  }

  private holds(code: number, position: number): boolean {
    if (code < LOOK_BASE) return assertionHolds(code, position, this.text);
    const look = this.machine.looks[code - LOOK_BASE];
    const found = this.tables[code - LOOK_BASE]?.[position] === 1;
    return look?.negate ? !found : found;
  }

  /** Visits `state`, then the states `follow` hands on, each at most once in this generation. */
  private spread(state: number, follow: (current: number, stack: number[]) => void): void {
    const stack = [state];
    while (stack.length) {
      const current = stack.pop() as number;
      if (this.marks[current] === this.generation) continue;
      this.marks[current] = this.generation;
      this.count();
      follow(current, stack);
    }
  }

  /** Adds `state` and what it reaches without reading at `position` to `set`; says whether `target` was among them. */
  private close(set: number[], state: number, position: number, target: number): boolean {
    const { kinds, outs, asserts } = this.machine;
    let reached = false;
    this.spread(state, (current, stack) => {
      const kind = kinds[current];
      if (current === target) reached = true;
      if (kind === CHAR || kind === MATCH) set.push(current);
      else if (kind === SPLIT || this.holds(asserts[current] ?? -1, position)) stack.push(...(outs[current] ?? []));
    });
    return reached;
  }

  /**
   * Runs from `start` at every position: where `match` is reached, some part of the text
   * ending there matches. With `stopAtFirst` answers as soon as one does.
   */
  forward(start: number, match: number, stopAtFirst: boolean): { found: boolean; table: Uint8Array } {
    const { text } = this;
    const { tests, outs } = this.machine;
    const table = new Uint8Array(text.length + 1);
    let current: number[] = [];
    for (let position = 0; position <= text.length; position += 1) {
      this.generation += 1;
      const next: number[] = [];
      let found = false;
      if (position > 0) {
        const code = text.charCodeAt(position - 1);
        for (const state of current) {
          this.count();
          if (tests[state]?.(code)) found = this.close(next, outs[state]?.[0] as number, position, match) || found;
        }
      }
      found = this.close(next, start, position, match) || found;
      if (found) {
        if (stopAtFirst) return { found, table };
        table[position] = 1;
      }
      current = next;
    }
    return { found: false, table };
  }

  /** For every position: whether a part of the text starting there leads from `start` to `match`. */
  backward(start: number, match: number): Uint8Array {
    const { text } = this;
    const { tests } = this.machine;
    const reversed = this.machine.reversed();
    const table = new Uint8Array(text.length + 1);
    let later: number[] = [];
    for (let position = text.length; position >= 0; position -= 1) {
      this.generation += 1;
      const live: number[] = [];
      const reach = (state: number) =>
        this.spread(state, (current, stack) => {
          live.push(current);
          for (const [before, assert] of reversed.epsilon[current] ?? []) {
            if (assert < 0 || this.holds(assert, position)) stack.push(before);
          }
        });
      reach(match);
      if (position < text.length) {
        const code = text.charCodeAt(position);
        for (const state of later) {
          for (const before of reversed.char[state] ?? []) {
            this.count();
            if (tests[before]?.(code)) reach(before);
          }
        }
      }
      if (this.marks[start] === this.generation) table[position] = 1;
      later = live;
    }
    return table;
  }
}

type Compiled = { machine: Machine; start: number; match: number } | { tree: Node };

const compiled = new Map<string, Compiled | null>();
const CACHE_LIMIT = 256;

function compile(source: string): Compiled | null {
  if (compiled.has(source)) return compiled.get(source) ?? null;
  let entry: Compiled | null = null;
  try {
    const parser = new Parser(source);
    const tree = parser.parse();
    if (parser.hasBackReferences) {
      entry = { tree };
    } else {
      const machine = new Machine();
      const match = machine.add(MATCH, []);
      entry = { machine, start: machine.compile(tree, match), match };
    }
  } catch (error) {
    if (!(error instanceof Unsupported)) throw error;
  }
  if (compiled.size >= CACHE_LIMIT) compiled.clear();
  compiled.set(source, entry);
  return entry;
}

/**
 * Whether `new RegExp(source).test(text)` holds, found in time bounded by the text's
 * length times the pattern's size, or, for a pattern with back-references, within a bound
 * of steps. Answers `UNCHECKED` past a bound, and for a pattern this matcher does not read
 * (groups with modifiers). Throws the page's
 * `SyntaxError` for a pattern that is no regular expression.
 */
export function testPattern(source: string, text: string): PatternVerdict {
  // Compiling checks the syntax; it matches nothing, so it can't freeze the page.
  new RegExp(source);
  const entry = compile(source);
  if (!entry) return UNCHECKED;
  try {
    if ('tree' in entry) return new Backtracker(text).test(entry.tree);
    return new Run(entry.machine, text).forward(entry.start, entry.match, true).found;
  } catch (error) {
    // Past the bound of work, or of the call stack of a deep path-by-path search.
    if (error instanceof Unsupported || error instanceof RangeError) return UNCHECKED;
    throw error;
  }
}
