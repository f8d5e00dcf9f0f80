/*
 * Tests the pane that turns typed JSON into a value for the playground, here over a plain text
 * area. Input events start a delay; when it runs out the text is parsed, must be an object and
 * must pass the `check` callback, and only then reaches `onValue`. Failures go to the error
 * element and the log instead. Fake timers let the tests stand just before and just after the
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditorPane, TextAreaEditor } from '../../../app/src/EditorPane';

/**
 * Builds a pane on fresh elements with a delay of 500 ms. `check` answers a message for an
 * unusable value and `undefined` for a good one.
 */
function makePane(extendWindowOnChange = false) {
  const host = document.createElement('div');
  const error = document.createElement('p');
  error.hidden = true;
  document.body.append(host, error);
  const onValue = vi.fn();
  const logError = vi.fn();
  const pane = new EditorPane({
    editor: new TextAreaEditor(host, 'Form JSON', 500),
    errorElement: error,
    onValue,
    check: (value) => (Array.isArray(value.components) ? undefined : 'needs components'),
    extendWindowOnChange,
    logError,
  });
  const area = host.querySelector('textarea') as HTMLTextAreaElement;
  const type = (text: string) => {
    // Setting `value` from code fires no event in a browser, so the input event is sent by hand.
    area.value = text;
    area.dispatchEvent(new Event('input'));
  };
  return { pane, area, error, onValue, logError, type };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a JSON pane of the playground', () => {
  it('takes a valid text 500 ms after the last keystroke', () => {
    const { type, onValue } = makePane();
    type('{"components": []');
    vi.advanceTimersByTime(300);
    type('{"components": []}');
    // The second text came 300 ms after the first and restarted the delay, so nothing may be
    // passed on at 799 ms; a delay counted from the first keystroke would have ended at 500.
    vi.advanceTimersByTime(499);
    expect(onValue).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onValue).toHaveBeenCalledWith({ components: [] });
  });

  // The cases fail at different steps: the first does not parse, the next two parse to something
  // other than an object, and the last is an object that `check` turns down.
  it.each([
    ['{"components": [', /JSON|Unexpected|Expected/],
    ['[1, 2]', /must be an object/],
    ['"alert(1)"', /must be an object/],
    ['{"components": 5}', /needs components/],
  ])('shows why %s can not be used, keeps the text and passes nothing on', (text, message) => {
    const { type, onValue, error, area, logError } = makePane();
    type(text);
    vi.advanceTimersByTime(500);
    expect(onValue).not.toHaveBeenCalled();
    expect(error.hidden).toBe(false);
    expect(error.textContent).toMatch(message);
    expect(area.value).toBe(text);
    expect(logError).toHaveBeenCalled();
    // A good text afterwards hides the old message and is passed on, so a failure does not block
    // the pane.
    type('{"components": []}');
    vi.advanceTimersByTime(500);
    expect(error.hidden).toBe(true);
    expect(onValue).toHaveBeenCalledTimes(1);
  });

  it('does not take its own rewrite back as an edit, but takes what the user types right after it', () => {
    const { pane, area, onValue } = makePane(true);
    pane.write({ components: [{ key: 'a' }] });
    expect(area.value).toBe('{\n  "components": [\n    {\n      "key": "a"\n    }\n  ]\n}');
    // The cursor goes back to the start, because a rewrite would otherwise leave it at the end of
    // a long text.
    expect(area.selectionStart).toBe(0);
    expect(area.selectionEnd).toBe(0);
    // An editor that reports its own rewrite as a change: the echo is dropped.
    area.dispatchEvent(new Event('input'));
    vi.advanceTimersByTime(500);
    expect(onValue).not.toHaveBeenCalled();
    // The user types inside the ignore window: the edit is not lost.
    area.value = '{"components": [{"key": "b"}]}';
    area.dispatchEvent(new Event('input'));
    vi.advanceTimersByTime(500);
    expect(onValue).toHaveBeenCalledWith({ components: [{ key: 'b' }] });
  });

  it('passes nothing on once destroyed', () => {
    const { pane, type, onValue, area } = makePane();
    // Leaves a delay running, so `destroy` has work to cancel. The input event sent after it
    // checks that the listener is gone as well.
    type('{"components": []}');
    pane.write({ components: [] });
    pane.destroy();
    vi.runAllTimers();
    area.dispatchEvent(new Event('input'));
    vi.runAllTimers();
    expect(onValue).not.toHaveBeenCalled();
    expect(area.isConnected).toBe(false);
  });
});
