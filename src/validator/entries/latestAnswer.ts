import { onGlobalReset } from '../../utils/globalState';

/**
 * Look-ups that answer later (the select request, the unique query) can be overtaken: the
 * value changes and the component is checked again before the first answer arrives. The
 * overtaken answer is dropped: its promise follows the newest run of the same check on the
 * same component, so whoever still waits on it gets the verdict for the current value, and
 * side effects (the unique check's `conflictId`) are left to the current run alone.
 */

interface Slot {
  answer: Promise<unknown>;
}

let slots = new WeakMap<object, WeakMap<object, Map<string, Slot>>>();

onGlobalReset('validatorLatestAnswer', () => {
  slots = new WeakMap();
});

function slotsOf(owner: object, scope: object): Map<string, Slot> {
  let scopes = slots.get(owner);
  if (!scopes) {
    scopes = new WeakMap();
    slots.set(owner, scopes);
  }
  let table = scopes.get(scope);
  if (!table) {
    table = new Map();
    scopes.set(scope, table);
  }
  return table;
}

/**
 * Runs `work` as the newest run of the check named `slot` on `owner` within `scope` (the
 * checker's configuration: checkers of different hosts never overtake each other). `work`
 * gets a function that tells whether its run is still the newest. The promise gives the
 * run's own verdict, or, when a newer run started meanwhile, that run's verdict.
 */
export function latestAnswer<T>(
  owner: object,
  scope: object,
  slot: string,
  work: (isCurrent: () => boolean) => Promise<T>,
): Promise<T> {
  const table = slotsOf(owner, scope);
  const slotEntry: Slot = { answer: Promise.resolve() };
  table.set(slot, slotEntry);
  const isCurrent = () => table.get(slot) === slotEntry;
  let started: Promise<T>;
  try {
    started = work(isCurrent);
  } catch (error) {
    started = Promise.reject(error);
  }
  const answer: Promise<T> = started.then(
    (verdict) => {
      // The newest run stays in its slot once settled, so that a run it overtook and that
      // answers later still finds it.
      const newest = table.get(slot);
      return !newest || newest === slotEntry ? verdict : (newest.answer as Promise<T>);
    },
  );
  slotEntry.answer = answer;
  return answer;
}
