// The sidebar search reads a typed text as a small pattern (`e.*l` finds Email). The page's
// own regular expressions backtrack: `a*a*b` or `(a+)+$` over a long title can take seconds,
// on every keystroke. So the text is matched here, one step per character and pattern item
// (every place the pattern could be in is carried along at once), and nothing can blow up.

type Quantifier = '' | '*' | '+' | '?';

interface Item {
  matches: (character: string) => boolean;
  quantifier: Quantifier;
}

interface Pattern {
  items: Item[];
  atStart: boolean;
  atEnd: boolean;
}

const SHORTHANDS = new Set(['d', 'D', 'w', 'W', 's', 'S']);
// What groups, alternation and counted repeats are made of: a text holding one is taken literally.
const UNSUPPORTED = new Set(['(', ')', '|', '{', '}']);

const literal = (character: string) => character.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');

/** A matcher for one character: the pattern's own engine is cheap on a single character. */
function single(source: string): (character: string) => boolean {
  const expression = new RegExp(`^${source}$`, 'u');
  return (character) => expression.test(character);
}

/** The text's items, or nothing when it uses what this matcher does not read. */
function parse(text: string): Pattern | undefined {
  const atStart = text.startsWith('^');
  let end = text.length;
  const atEnd = end > Number(atStart) && text.endsWith('$') && !text.endsWith('\\$');
  if (atEnd) end -= 1;
  const items: Item[] = [];
  let at = Number(atStart);
  while (at < end) {
    const character = text[at] ?? '';
    let source: string;
    // An anchor inside the text, or a repeat with nothing before it to repeat.
    if (UNSUPPORTED.has(character) || '^$*+?'.includes(character)) return undefined;
    if (character === '\\') {
      const next = text[at + 1];
      if (next === undefined || at + 1 >= end || (/[a-z0-9]/i.test(next) && !SHORTHANDS.has(next))) return undefined;
      source = SHORTHANDS.has(next) ? `\\${next}` : literal(next);
      at += 2;
    } else if (character === '[') {
      const close = text.indexOf(']', at + 1);
      if (close < 0 || close >= end) return undefined;
      source = text.slice(at, close + 1);
      at = close + 1;
    } else {
      source = character === '.' ? '.' : literal(character);
      at += 1;
    }
    const next = text[at];
    const quantifier: Quantifier = at < end && (next === '*' || next === '+' || next === '?') ? next : '';
    if (quantifier) at += 1;
    // A lazy repeat matches where a greedy one does; a yes-or-no answer can't tell them apart.
    if (quantifier && at < end && text[at] === '?') at += 1;
    try {
      items.push({ matches: single(source), quantifier });
    } catch {
      return undefined;
    }
  }
  return { items, atStart, atEnd };
}

/** The places reached from `places` without reading a character: past optional items. */
function closure(pattern: Pattern, places: Set<number>): Set<number> {
  for (const place of places) {
    const quantifier = pattern.items[place]?.quantifier;
    if (quantifier === '*' || quantifier === '?') places.add(place + 1);
  }
  return places;
}

function run(pattern: Pattern, title: string): boolean {
  const { items, atStart, atEnd } = pattern;
  const done = items.length;
  let places = closure(pattern, new Set([0]));
  for (const character of title) {
    if (places.has(done) && !atEnd) return true;
    const next = new Set<number>();
    for (const place of places) {
      const item = items[place];
      if (!item?.matches(character)) continue;
      if (item.quantifier === '*' || item.quantifier === '+') next.add(place);
      next.add(place + 1);
    }
    if (!atStart) next.add(0);
    places = closure(pattern, next);
    if (!places.size) return false;
  }
  return places.has(done);
}

/**
 * A test of titles for the typed search text: a pattern of characters, `.`, classes, the
 * escapes `\d`, `\w`, `\s`, the repeats `*`, `+`, `?` and the anchors `^`, `$` matches as
 * such, in time linear in the title; any other text (groups, alternation, counted repeats,
 * what is not a pattern) matches literally.
 */
export function searchMatcher(text: string): (title: string) => boolean {
  const pattern = parse(text);
  if (!pattern) return (title) => title.includes(text);
  return (title) => run(pattern, title);
}
