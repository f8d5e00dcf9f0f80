import { onGlobalReset } from '../utils/globalState';
import { loadedLibrary, loadLibrary } from '../widgets/libraries';
import type { WidgetLibraries } from '../widgets/libraries';
import { isFalseLike, isRecord } from './readings';

// The matcher that runs author patterns in bounded time is code few forms need: it loads
// when a definition first uses a pattern, and the form waits for it before it builds
// (webform/definitionTurns). A pattern met before it arrived (set later by code) is not
// run meanwhile.

/** What the matcher's module offers. */
export type PatternMatcher = WidgetLibraries['patternMatcher'];

let arriving: Promise<PatternMatcher | undefined> | undefined;
// Asked once: a page without the matcher's script does not ask again on every check.
let unavailable = false;
onGlobalReset('patternMatcher', () => {
  arriving = undefined;
  unavailable = false;
});

/** The matcher, once it has loaded; nothing before. */
export function loadedPatternMatcher(): PatternMatcher | undefined {
  return loadedLibrary('patternMatcher');
}

/**
 * Loads the matcher once per page; resolves with it, or with nothing when it could not be
 * loaded (said on the console once). Never rejects.
 */
export function loadPatternMatcher(): Promise<PatternMatcher | undefined> {
  const present = loadedPatternMatcher();
  if (present) return Promise.resolve(present);
  if (unavailable) return Promise.resolve(undefined);
  arriving ??= loadLibrary('patternMatcher').then(
    (matcher) => matcher,
    () => {
      unavailable = true;
      return undefined;
    },
  );
  const load = arriving;
  void load.finally(() => {
    if (arriving === load) arriving = undefined;
  });
  return load;
}

/** The load of the matcher under way, if one is: a submit waits for it before it validates. */
export function patternMatcherArriving(): Promise<unknown> | undefined {
  return arriving;
}

function namesPattern(logic: unknown): boolean {
  try {
    return JSON.stringify(logic).includes('pattern');
  } catch {
    return true;
  }
}

/**
 * Whether a component definition may run an author pattern: its own setting, a rule of
 * its `validations`, or a logic rule that names one (which may set it later).
 */
export function definesPattern(schema: Readonly<Record<string, unknown>>): boolean {
  if (isRecord(schema.validate) && !isFalseLike(schema.validate.pattern)) return true;
  if (Array.isArray(schema.validations) && schema.validations.some((item) => isRecord(item) && item.rule === 'pattern')) return true;
  return Array.isArray(schema.logic) && schema.logic.length > 0 && namesPattern(schema.logic);
}
