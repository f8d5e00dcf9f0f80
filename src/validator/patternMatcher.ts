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

/** The answer for a pattern this matcher cannot check safely. */
export const UNCHECKED = 'unchecked';

/** Whether the text matches, or `UNCHECKED`. */
export type PatternVerdict = boolean | typeof UNCHECKED;

const MAX_STATES = 20_000;
const MAX_STEPS = 50_000_000;
// Each step of the path-by-path search is costlier, and deep paths use the call stack.
const MAX_BACKTRACK_STEPS = 300_000;

class Unsupported extends Error {}

type CharTest = (code: number) => boolean;
type AssertKind = 'start' | 'end' | 'boundary' | 'notBoundary';

type Node =
  | { type: 'char'; test: CharTest }
  | { type: 'seq'; items: Node[] }
  | { type: 'alt'; options: Node[] }
  /** `groups` are the numbers of the capturing groups inside, cleared at each repetition. */
  | { type: 'repeat'; node: Node; min: number; max: number; greedy: boolean; groups: [number, number] }
  | { type: 'assert'; kind: AssertKind }
  | { type: 'look'; behind: boolean; negate: boolean; node: Node }
  | { type: 'group'; index: number; node: Node }
  | { type: 'backReference'; index: number };

const EMPTY: Node = { type: 'seq', items: [] };
const LINE_TERMINATORS = new Set([0x0a, 0x0d, 0x2028, 0x2029]);
const DOT: CharTest = (code) => !LINE_TERMINATORS.has(code);
const CONTROL_ESCAPES: Record<string, number> = { t: 9, n: 10, v: 11, f: 12, r: 13 };

/**
 * The page's engine tests one character cheaply and exactly as it reads classes and
 * escapes (ranges, `\s`, negation); each answer is kept.
 */
function nativeTest(source: string): CharTest {
  const expression = new RegExp(`^${source}$`);
  const ascii = new Uint8Array(128);
  const others = new Map<number, boolean>();
  return (code) => {
    if (code < 128) {
      const known = ascii[code];
      if (known) return known === 2;
      const answer = expression.test(String.fromCharCode(code));
      ascii[code] = answer ? 2 : 1;
      return answer;
    }
    let answer = others.get(code);
    if (answer === undefined) {
      answer = expression.test(String.fromCharCode(code));
      others.set(code, answer);
    }
    return answer;
  };
}

const literal = (value: number): Node => ({ type: 'char', test: (code) => code === value });

/** The number of capturing groups of a pattern, whose names go into `names` with their numbers. */
function countGroups(source: string, names: Map<string, number>): number {
  let count = 0;
  for (let at = 0; at < source.length; at += 1) {
    const character = source[at];
    if (character === '\\') at += 1;
    else if (character === '[') {
      at += 1;
      while (at < source.length && source[at] !== ']') at += source[at] === '\\' ? 2 : 1;
    } else if (character === '(') {
      if (source[at + 1] !== '?') count += 1;
      else if (source[at + 2] === '<' && source[at + 3] !== '=' && source[at + 3] !== '!') {
        count += 1;
        const close = source.indexOf('>', at);
        names.set(source.slice(at + 3, close < 0 ? undefined : close), count);
      }
    }
  }
  return count;
}

/** Reads a pattern without flags, as the page reads it (legacy forms of web pages included), one code unit at a time. */
class Parser {
  private at = 0;
  private groupCount = 0;
  private readonly totalGroups: number;
  private readonly names = new Map<string, number>();
  /** Whether the pattern refers back to a group. */
  hasBackReferences = false;

  constructor(private readonly source: string) {
    this.totalGroups = countGroups(source, this.names);
  }

  parse(): Node {
    const node = this.disjunction();
    if (this.at < this.source.length) throw new Unsupported();
    return node;
  }

  private peek(offset = 0): string | undefined {
    return this.source[this.at + offset];
  }

  private expect(character: string): void {
    if (this.peek() !== character) throw new Unsupported();
    this.at += 1;
  }

  private disjunction(): Node {
    const options = [this.alternative()];
    while (this.peek() === '|') {
      this.at += 1;
      options.push(this.alternative());
    }
    return options.length === 1 ? (options[0] as Node) : { type: 'alt', options };
  }

  private alternative(): Node {
    const items: Node[] = [];
    while (this.at < this.source.length && this.peek() !== '|' && this.peek() !== ')') items.push(this.term());
    return { type: 'seq', items };
  }

  private term(): Node {
    const character = this.peek();
    if (character === '^' || character === '$') {
      this.at += 1;
      return { type: 'assert', kind: character === '^' ? 'start' : 'end' };
    }
    if (character === '\\' && (this.peek(1) === 'b' || this.peek(1) === 'B')) {
      const kind = this.peek(1) === 'b' ? 'boundary' : 'notBoundary';
      this.at += 2;
      return { type: 'assert', kind };
    }
    if (character === '(' && this.peek(1) === '?') {
      const behind = this.peek(2) === '<' && (this.peek(3) === '=' || this.peek(3) === '!');
      const sign = behind ? this.peek(3) : this.peek(2);
      if (sign === '=' || sign === '!') {
        this.at += behind ? 4 : 3;
        const node = this.disjunction();
        this.expect(')');
        const look: Node = { type: 'look', behind, negate: sign === '!', node };
        // A lookahead may carry a repeat; zero-width, it holds once or is skipped.
        return behind ? look : this.quantified(look, true);
      }
    }
    const firstGroup = this.groupCount + 1;
    return this.quantified(this.atom(), false, firstGroup);
  }

  private quantified(node: Node, zeroWidth: boolean, firstGroup = this.groupCount + 1): Node {
    const repeat = this.quantifier();
    if (!repeat) return node;
    const greedy = this.peek() !== '?';
    if (!greedy) this.at += 1;
    if (zeroWidth) return repeat.min === 0 ? EMPTY : node;
    return { type: 'repeat', node, ...repeat, greedy, groups: [firstGroup, this.groupCount] };
  }

  private quantifier(): { min: number; max: number } | undefined {
    const character = this.peek();
    if (character === '*' || character === '+' || character === '?') {
      this.at += 1;
      return { min: character === '+' ? 1 : 0, max: character === '?' ? 1 : Infinity };
    }
    if (character !== '{') return undefined;
    // A brace that reads as no count is a plain character.
    const count = /^\{(\d+)(,(\d*))?\}/.exec(this.source.slice(this.at));
    if (!count) return undefined;
    this.at += count[0].length;
    const min = Number(count[1]);
    const max = count[2] === undefined ? min : count[3] ? Number(count[3]) : Infinity;
    return { min, max };
  }

  private atom(): Node {
    const character = this.peek() ?? '';
    if (character === '.') {
      this.at += 1;
      return { type: 'char', test: DOT };
    }
    if (character === '[') return this.characterClass();
    if (character === '(') return this.group();
    if (character === '\\') return this.escape();
    if ('*+?)|'.includes(character)) throw new Unsupported();
    this.at += 1;
    return literal(character.charCodeAt(0));
  }

  private group(): Node {
    this.at += 1;
    let capturing = true;
    if (this.peek() === '?') {
      if (this.peek(1) === ':') {
        capturing = false;
        this.at += 2;
      } else if (this.peek(1) === '<') {
        const close = this.source.indexOf('>', this.at);
        if (close < 0) throw new Unsupported();
        this.at = close + 1;
      } else {
        // Groups with modifiers and the like.
        throw new Unsupported();
      }
    }
    const index = capturing ? ++this.groupCount : 0;
    const node = this.disjunction();
    this.expect(')');
    return capturing ? { type: 'group', index, node } : node;
  }

  private backReference(index: number, length: number): Node {
    this.hasBackReferences = true;
    this.at += length;
    return { type: 'backReference', index };
  }

  private characterClass(): Node {
    let end = this.at + 1;
    if (this.source[end] === '^') end += 1;
    while (end < this.source.length && this.source[end] !== ']') end += this.source[end] === '\\' ? 2 : 1;
    if (end >= this.source.length) throw new Unsupported();
    const text = this.source.slice(this.at, end + 1);
    this.at = end + 1;
    return { type: 'char', test: nativeTest(text) };
  }

  private escape(): Node {
    const next = this.peek(1);
    if (next === undefined) throw new Unsupported();
    if ('dDwWsS'.includes(next)) {
      this.at += 2;
      return { type: 'char', test: nativeTest(`\\${next}`) };
    }
    const after = this.source.slice(this.at + 2);
    const digits = /^\d+/.exec(this.source.slice(this.at + 1))?.[0];
    if (digits !== undefined) {
      if (!digits.startsWith('0') && Number(digits) <= this.totalGroups) return this.backReference(Number(digits), 1 + digits.length);
      // Past the groups, digits are the old octal escapes (and 8 and 9 themselves).
      const octal = /^(?:[0-3][0-7]{0,2}|[4-7][0-7]?)/.exec(digits)?.[0];
      this.at += 1 + (octal ?? digits.slice(0, 1)).length;
      return literal(octal === undefined ? digits.charCodeAt(0) : Number.parseInt(octal, 8));
    }
    if (next === 'k' && this.names.size) {
      const name = /^<([^>]*)>/.exec(after);
      const index = name ? this.names.get(name[1] ?? '') : undefined;
      if (!name || index === undefined) throw new Unsupported();
      return this.backReference(index, 2 + name[0].length);
    }
    if (next === 'c') {
      // Before no letter, the backslash stands for itself and the "c" follows as a character.
      if (!/^[A-Za-z]/.test(after)) {
        this.at += 1;
        return literal(92);
      }
      this.at += 3;
      return literal(after.charCodeAt(0) % 32);
    }
    const hex = next === 'x' ? /^[\dA-Fa-f]{2}/.exec(after) : next === 'u' ? /^[\dA-Fa-f]{4}/.exec(after) : null;
    if (hex) {
      this.at += 2 + hex[0].length;
      return literal(Number.parseInt(hex[0], 16));
    }
    // Any other character stands for itself.
    this.at += 2;
    return literal(CONTROL_ESCAPES[next] ?? next.charCodeAt(0));
  }
}

const CHAR = 0;
const SPLIT = 1;
const ASSERT = 2;
const MATCH = 3;
const ASSERT_CODES: Record<AssertKind, number> = { start: 0, end: 1, boundary: 2, notBoundary: 3 };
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

const isWordCode = (code: number) =>
  (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95;

/** Whether `^`, `$`, `\b` or `\B` (by their codes) holds at `position` of `text`. */
function assertionHolds(code: number, position: number, text: string): boolean {
  if (code === 0) return position === 0;
  if (code === 1) return position === text.length;
  const before = position > 0 && isWordCode(text.charCodeAt(position - 1));
  const after = position < text.length && isWordCode(text.charCodeAt(position));
  return (before !== after) === (code === 2);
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

  /** Adds `state` and what it reaches without reading at `position` to `set`; says whether `target` was among them. */
  private close(set: number[], state: number, position: number, target: number): boolean {
    const { kinds, outs, asserts } = this.machine;
    let reached = false;
    const stack = [state];
    while (stack.length) {
      const current = stack.pop() as number;
      if (this.marks[current] === this.generation) continue;
      this.marks[current] = this.generation;
      this.count();
      const kind = kinds[current];
      if (current === target) reached = true;
      if (kind === CHAR || kind === MATCH) set.push(current);
      else if (kind === SPLIT) stack.push(...(outs[current] ?? []));
      else if (this.holds(asserts[current] ?? -1, position)) stack.push(...(outs[current] ?? []));
    }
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
      const reach = (state: number) => {
        const stack = [state];
        while (stack.length) {
          const current = stack.pop() as number;
          if (this.marks[current] === this.generation) continue;
          this.marks[current] = this.generation;
          this.count();
          live.push(current);
          for (const [before, assert] of reversed.epsilon[current] ?? []) {
            if (assert < 0 || this.holds(assert, position)) stack.push(before);
          }
        }
      };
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
class Backtracker {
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
