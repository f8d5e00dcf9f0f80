// The reading of an author's pattern: a tree of characters, sequences, choices, repeats,
// assertions, lookarounds, groups and back-references, read as the page reads a pattern
// without flags (the legacy forms of web pages included), one code unit at a time.

/** Thrown for what the matcher does not read, or work past its bounds. */
export class Unsupported extends Error {}

/** Whether one code unit is one the atom stands for. */
export type CharTest = (code: number) => boolean;
/** The zero-width assertions besides lookarounds: `^`, `$`, `\b`, `\B`. */
export type AssertKind = 'start' | 'end' | 'boundary' | 'notBoundary';

/** One piece of a read pattern. */
export type Node =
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
export class Parser {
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

/** The codes of `^`, `$`, `\b` and `\B`. */
export const ASSERT_CODES: Record<AssertKind, number> = { start: 0, end: 1, boundary: 2, notBoundary: 3 };

const isWordCode = (code: number) =>
  (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95;

/** Whether `^`, `$`, `\b` or `\B` (by their codes) holds at `position` of `text`. */
export function assertionHolds(code: number, position: number, text: string): boolean {
  if (code === 0) return position === 0;
  if (code === 1) return position === text.length;
  const before = position > 0 && isWordCode(text.charCodeAt(position - 1));
  const after = position < text.length && isWordCode(text.charCodeAt(position));
  return (before !== after) === (code === 2);
}
