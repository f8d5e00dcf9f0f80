/**
 * Words of a label, as keys and option values are made from labels: accents stripped and
 * Latin letters folded to plain ones, apostrophes dropped, the rest split into words at
 * blanks, punctuation, case changes and digits.
 */

// Latin letters that carry no accent to strip but are written with plain letters.
const FOLDED: Readonly<Record<string, string>> = {
  Æ: 'Ae', æ: 'ae', Ð: 'D', ð: 'd', Ø: 'O', ø: 'o', Þ: 'Th', þ: 'th', ß: 'ss', ẞ: 'Ss',
  Đ: 'D', đ: 'd', Ħ: 'H', ħ: 'h', ı: 'i', Ĳ: 'IJ', ĳ: 'ij', ĸ: 'k', Ŀ: 'L', ŀ: 'l',
  Ł: 'L', ł: 'l', ŉ: "'n", Ŋ: 'N', ŋ: 'n', Œ: 'Oe', œ: 'oe', Ŧ: 'T', ŧ: 't', ſ: 's',
};

// The Latin letters with accents or of their own (Latin-1 to Latin Extended-B, and the
// extended additional block), and combining marks standing alone.
const LATIN_LETTER = /[\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u024F\u1E00-\u1EFF]/g;
const COMBINING_MARK = /[\u0300-\u036F\uFE20-\uFE2F\u20D0-\u20FF]/g;
const APOSTROPHE = /['\u2019]/g;

/** The text with accents stripped from Latin letters and letters such as "ß" or "ø" written plainly. */
export function deburr(text: string): string {
  return text
    .replace(LATIN_LETTER, (letter) => FOLDED[letter] ?? letter.normalize('NFD').replace(COMBINING_MARK, ''))
    .replace(COMBINING_MARK, '');
}

// A word: an upper-case run before a capitalised word ("XML" of "XMLHttp"), a capitalised or
// lower-case word (letters of scripts without case count as lower case), an upper-case run,
// an ordinal ("1st", "2ND"), or a run of digits. Built when first needed: its Unicode classes
// cost a page's load a millisecond or more, and few forms split words.
let word: RegExp | undefined;

function wordPattern(): RegExp {
  word ??= new RegExp(
    [
      '\\p{Lu}+(?=\\p{Lu}[\\p{Ll}\\p{Lo}\\p{Lm}])',
      '\\p{Lu}?[\\p{Ll}\\p{Lo}\\p{Lm}\\p{Mn}\\p{Mc}]+',
      '\\d*(?:1ST|2ND|3RD|(?![123])\\dTH)(?=\\b|[a-z_])',
      '\\p{Lu}+',
      '\\d*(?:1st|2nd|3rd|(?![123])\\dth)(?=\\b|[A-Z_])',
      '\\d+',
    ].join('|'),
    'gu',
  );
  return word;
}

/** The words of a text, accents stripped and apostrophes dropped ("Don't know" gives "Dont", "know"). */
export function words(text: string): string[] {
  return deburr(text).replace(APOSTROPHE, '').match(wordPattern()) ?? [];
}

/** The camel-case form of a text: its words joined, the first in lower case, the others capitalised. */
export function camelCase(text: string): string {
  return words(text)
    .map((word, index) => {
      const lower = word.toLowerCase();
      return index === 0 ? lower : lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join('');
}

/**
 * The data key a label makes: its camel-case form in the letters and digits a key may hold
 * ("Prénom" gives "prenom", "Größe" "grosse"). A label of other scripts alone ("名前")
 * makes the empty text; the caller then takes a default key.
 */
export function camelCaseKey(text: string): string {
  return camelCase(text).replace(/[^A-Za-z0-9]/g, '');
}
