/*
 * Checks how value changes travel from a field to its root: triggers are queued, folded into one
 * pass on a timer, and handed back to the fields through checkData. The Root class below records
 * each pass and then checks its fields, so a test can see both what was folded and what the fields
 * did with it. Time is faked, so a queued pass runs when a test advances the clock, and anything
 * done before that still belongs to the same burst. The last cases cover the order of steps within
 * checkData and the lookup of changed keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitter } from '../../../src/EventEmitter';
import { Component } from '../../../src/components/_classes/component/Component';
import { ChangeScheduler } from '../../../src/components/_classes/component/ChangeScheduler';
import { changedKeys } from '../../../src/components/_classes/component/changedKeys';
import type { ChangeRecord, RootPass } from '../../../src/components/_classes/component/types';
import { TextField } from './fixtures';

/** A root that records its passes and owns a flat list of fields. */
class Root extends Component {
  passes: RootPass[] = [];
  fields: Component[] = [];

  /**
   * The pass is recorded before any work, so it is on the list even if a later step throws. Fields
   * are checked in the order they were added, against the shared data, so an earlier field's write
   * is visible to later ones.
   */
  override runRootPass(pass: RootPass): void {
    this.passes.push(pass);
    super.runRootPass(pass);
    for (const field of this.fields) field.checkData(this.data, pass.flags);
  }

  /**
   * The field gets the root as parent and the root's own data object, so its values appear in
   * root.data and its changes reach this root. Nothing here takes a destroyed field off the list.
   */
  add(definition: Record<string, unknown>, Type: typeof Component = TextField): Component {
    const field = new Type(definition, { ...this.options, parent: this }, this.data);
    this.fields.push(field);
    return field;
  }
}

/**
 * A new emitter for each root keeps listeners of one test from hearing another's events.
 */
const makeRoot = () => new Root({ key: '', input: false }, { events: new EventEmitter() });

// Fake timers have to be installed before the first trigger, or the pass would be scheduled on the
// real clock and advancing would not run it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('change propagation', () => {
  it('folds a burst of value changes into exactly one root pass with every change, in trigger order', () => {
    const root = makeRoot();
    const fields = Array.from({ length: 50 }, (_v, index) => root.add({ key: `f${index}` }));
    fields.forEach((field, index) => field.setValue(`v${index}`));
    // The 51st trigger hits a field that is already queued. Its record is replaced and moves to
    // the end, so there are 50 changes, the list starts at f1, and f0 with 'again' is the latest
    // change.
    fields[0]?.setValue('again');
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(100);
    expect(root.passes).toHaveLength(1);
    const [pass] = root.passes;
    expect(pass?.changes).toHaveLength(50);
    expect(pass?.changes.map((change) => change.instance.key).slice(0, 2)).toEqual(['f1', 'f2']);
    expect(pass?.changed.instance).toBe(fields[0]);
    expect(pass?.changed.value).toBe('again');
    // The same array, not a copy, is placed on the flags, which is how fields receive the changes
    // in checkData.
    expect(pass?.flags.changes).toBe(pass?.changes);
  });

  it('keeps a user edit when a code change folds after it', () => {
    const root = makeRoot();
    const field = root.add({ key: 'a' });
    const other = root.add({ key: 'b' });
    field.updateValue('typed', { modified: true });
    // Flags of folded triggers are combined, so the empty record cannot erase modified from the
    // edit before it. Likewise dirty and fromSubmission come from two separate calls and both
    // survive.
    field.setValue('by code', {});
    other.setValue('x', { dirty: true });
    other.setValue('y', { fromSubmission: true });
    vi.advanceTimersByTime(100);
    expect(root.passes[0]).toMatchObject({ modified: true, flags: { modified: true, dirty: true, fromSubmission: true } });
    expect(field.pristine).toBe(false);
    expect(other.pristine).toBe(true);
  });

  it('hands a single trigger its own flags record', () => {
    const root = makeRoot();
    const field = root.add({ key: 'a' });
    const flags = { modified: true };
    field.setValue('v', flags);
    vi.advanceTimersByTime(100);
    // Compared by identity: with nothing to fold, the caller's record itself is passed on.
    expect(root.passes[0]?.flags).toBe(flags);
  });

  it('lets a listener added after the trigger hear the change', () => {
    const root = makeRoot();
    const field = root.add({ key: 'a' });
    field.setValue('written');
    const heard: ChangeRecord[] = [];
    // Subscribed after setValue but before the clock moves. The event is emitted by the delayed
    // pass, so the listener is in time.
    root.on('componentChange', (record) => heard.push(record as ChangeRecord));
    vi.advanceTimersByTime(100);
    expect(heard.map((record) => record.value)).toEqual(['written']);
  });

  it('answers whether setValue changed the value and signals nothing for noUpdateEvent', () => {
    const root = makeRoot();
    const field = root.add({ key: 'email' });
    expect(field.setValue('a@b.test')).toBe(true);
    expect(field.setValue('a@b.test')).toBe(false);
    vi.advanceTimersByTime(100);
    // The return value reports the change even though no pass follows; the count stays at the one
    // from the first setValue.
    expect(field.setValue('c@d.test', { noUpdateEvent: true })).toBe(true);
    vi.advanceTimersByTime(100);
    expect(root.passes).toHaveLength(1);
  });

  it('gives changes made by a pass a pass of their own', () => {
    const root = makeRoot();
    const source = root.add({ key: 'a' });
    const echo = root.add({ key: 'b' });
    // Runs inside the pass's checkData, so its write comes too late for the running pass and is
    // queued for a second one. There the value is already 'x!', setValue changes nothing, and the
    // chain ends.
    echo.calculateComponentValue = () => echo.setValue(`${String(source.dataValue)}!`);
    source.setValue('x');
    vi.advanceTimersByTime(100);
    vi.advanceTimersByTime(100);
    expect(root.passes).toHaveLength(2);
    expect(root.passes[1]?.changed.instance).toBe(echo);
    expect(root.data.b).toBe('x!');
  });

  it('drops the queued work of a destroyed component and leaves no timer', () => {
    const root = makeRoot();
    const field = root.add({ key: 'a' });
    field.setValue('v');
    field.destroy();
    expect(vi.getTimerCount()).toBe(0);
    // A destroyed component must not queue anything again, and destroying it twice must do no
    // harm.
    field.onChange({});
    field.destroy();
    expect(ChangeScheduler.of(root).pending).toBe(false);
    vi.advanceTimersByTime(100);
    expect(root.passes).toHaveLength(0);
  });

  it('keeps the changes of live components when another one is destroyed', () => {
    const root = makeRoot();
    const gone = root.add({ key: 'a' });
    const kept = root.add({ key: 'b' });
    // Queues a record without changing a value, so the root has pending work from both fields.
    // Destroying one may remove its own record but not cancel the shared timer.
    gone.onChange({});
    kept.setValue('v');
    gone.destroy();
    vi.advanceTimersByTime(100);
    expect(root.passes[0]?.changes.map((change) => change.instance)).toEqual([kept]);
  });

  it('runs the steps of a component in their fixed order and stops at noCheck', () => {
    const field = new TextField({ key: 'a', refreshOn: 'b' });
    const order: string[] = [];
    // Each stub is set on the instance, where it hides the class method, and logs its name. The
    // comma form throws away the number from push and returns the boolean that checkData expects.
    field.checkRefreshOn = () => void order.push('refresh');
    field.fieldLogic = () => (order.push('logic'), false);
    field.checkComponentConditions = () => (order.push('conditions'), true);
    field.calculateComponentValue = () => (order.push('calculate'), false);
    field.checkComponentValidity = () => (order.push('validate'), false);
    // With noCheck the answer is true and no step runs, so skipped work does not read as invalid.
    expect(field.checkData(undefined, { noCheck: true })).toBe(true);
    expect(order).toEqual([]);
    expect(field.checkData()).toBe(false);
    expect(order).toEqual(['refresh', 'logic', 'conditions', 'calculate', 'validate']);
  });

  it('refreshes on a change of the component refreshOn names, never on its own', () => {
    const root = makeRoot();
    const country = root.add({ key: 'country' });
    const city = root.add({ key: 'city', refreshOn: 'country' });
    // Names its own key: a refresh that reacted to the field's own change could set the value
    // again and trigger itself.
    const self = root.add({ key: 'loop', refreshOn: 'loop' });
    const cityRefresh = vi.spyOn(city, 'refresh');
    const selfRefresh = vi.spyOn(self, 'refresh');
    self.setValue('x');
    vi.advanceTimersByTime(100);
    expect(selfRefresh).not.toHaveBeenCalled();
    country.setValue('NO');
    vi.advanceTimersByTime(100);
    expect(cityRefresh).toHaveBeenCalledTimes(1);
    // The refresh receives the change record of the field that caused it, so it can read the new
    // value from there.
    expect(cityRefresh.mock.calls[0]?.[0]).toMatchObject({ instance: country, value: 'NO' });
  });

  it('redraws on a change of the component redrawOn names', () => {
    const root = makeRoot();
    const country = root.add({ key: 'country' });
    const flag = root.add({ key: 'flag', redrawOn: 'country' });
    // The spy goes in before the trigger, as the redraw is requested during the pass.
    const redraw = vi.spyOn(flag, 'triggerRedraw');
    country.setValue('NO');
    vi.advanceTimersByTime(100);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('builds the changed keys once per pass', () => {
    const changes: ChangeRecord[] = [{ instance: new Component({ key: 'a' }), component: {}, value: 1 }];
    // The result is remembered for the array it was built from, so a second call returns the same
    // object. As a pass shares one array through its flags, its fields need not rebuild the
    // lookup.
    expect(changedKeys(changes)).toBe(changedKeys(changes));
    expect([...changedKeys(changes).keys()]).toEqual(['a']);
  });
});
