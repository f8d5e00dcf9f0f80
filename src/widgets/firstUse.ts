// What a user does to an input before or while typing into it: text put in without any of
// the others is a browser's autofill, or a script filling the field.
const FIRST_USE_EVENTS = ['focus', 'pointerdown', 'keydown', 'input'] as const;

/**
 * Calls `start` once, with the event, at the first focus, pointer down, key down or input on
 * `element`: a widget that only shows a value until then is made when its field is first
 * used. Answers the function that stops waiting (a widget released first calls it).
 */
export function whenFirstUsed(element: HTMLElement, start: (event: Event) => void): () => void {
  const stop = () => {
    for (const type of FIRST_USE_EVENTS) element.removeEventListener(type, listener);
  };
  const listener = (event: Event) => {
    stop();
    start(event);
  };
  for (const type of FIRST_USE_EVENTS) element.addEventListener(type, listener);
  return stop;
}
