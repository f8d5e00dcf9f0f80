import { cloneDeep, isEqual } from '../../../utils/objects';
import { evaluateTrigger, mergeSchema, runSnippet, setActionProperty } from '../../../utils/utils';
import type { LogicAction, LogicRule } from '../../../utils/utils';
import type { Component } from './Component';
import { rootForm } from './conditions';
import type { ComponentSchema } from './types';

type DataRecord = Record<string, unknown>;

// A container's children are components of their own, with their own rules: logic copies and
// compares only the container's own settings, so a pass costs O(components), not O(subtree).
const CHILD_LISTS = ['components', 'columns', 'rows'] as const;

/** The schema without its child lists (a shallow view; the values are shared). */
function ownPart(schema: ComponentSchema): DataRecord {
  const own: DataRecord = { ...schema };
  for (const list of CHILD_LISTS) delete own[list];
  return own;
}

function isRule(rule: unknown): rule is LogicRule {
  return rule !== null && typeof rule === 'object';
}

/**
 * A component's logic rules. Every evaluation starts from the schema as defined
 * (`originalComponent`), so a property a rule sets holds only while its trigger holds.
 * Event rules fire from the form's emitter; once fired, their property and schema actions
 * stay in force through later passes (a pass must not undo what the event did).
 */
export class ComponentLogic {
  // The copy is taken at construction only for a definition with rules; without rules the
  // schema in force is the defined one, copied when first asked for.
  private original: DataRecord | undefined;
  private readonly fired = new Map<number, unknown>();
  private listening = false;

  constructor(private readonly owner: Component) {
    const { logic } = owner.component;
    if (Array.isArray(logic) && logic.length) this.original = cloneDeep(ownPart(owner.component));
  }

  /** The schema as defined, before any rule changed it (child lists left out). */
  get originalComponent(): DataRecord {
    this.original ??= cloneDeep(ownPart(this.owner.component));
    return this.original;
  }

  /** Takes a new definition as the one rules start from (the wizard does so per page). */
  set originalComponent(schema: DataRecord) {
    this.original = cloneDeep(ownPart(schema as ComponentSchema));
  }

  private get rules(): LogicRule[] {
    const logic = this.original?.logic;
    return Array.isArray(logic) ? logic.filter(isRule) : [];
  }

  /**
   * Applies the rules for `data` and `row` to a copy of the defined schema; when the result
   * differs from the schema in force, it becomes the schema in force. Answers whether it did.
   */
  apply(data: DataRecord, row: DataRecord): boolean {
    const rules = this.rules;
    const original = this.original;
    if (!rules.length || !original) return false;
    // The copy is made only once something needs it: a pass in which no rule holds costs one
    // comparison per component, not a deep copy of its schema.
    let copy: DataRecord | undefined;
    const target = () => (copy ??= cloneDeep(original));
    const form = rootForm(this.owner);
    rules.forEach((rule, index) => {
      if (rule.trigger?.type === 'event') {
        if (this.fired.has(index)) this.runActions(target(), rule, this.fired.get(index), row, data, false);
        return;
      }
      // Code may write to the schema it is given; simple and JsonLogic triggers only read it.
      const schema = rule.trigger?.type === 'javascript' ? target() : (copy ?? original);
      const outcome = evaluateTrigger(rule.trigger, { component: schema, row, data, form, instance: this.owner });
      if (outcome.holds) this.runActions(target(), rule, outcome.result, row, data, true);
    });
    if (copy) return this.adopt(copy);
    return isEqual(original, ownPart(this.owner.component)) ? false : this.adopt(cloneDeep(original));
  }

  private runActions(copy: DataRecord, rule: LogicRule, result: unknown, row: DataRecord, data: DataRecord, values: boolean): void {
    for (const action of Array.isArray(rule.actions) ? rule.actions : []) {
      if (!action || typeof action !== 'object') continue;
      switch (action.type) {
        case 'property':
          setActionProperty(copy, action, result, row, data, this.owner);
          break;
        case 'mergeComponentSchema':
          this.mergeAction(copy, action, result, row, data);
          break;
        case 'value':
          if (values) this.valueAction(action, result, row, data);
          break;
        default:
          break;
      }
    }
  }

  private mergeAction(copy: DataRecord, action: LogicAction, result: unknown, row: DataRecord, data: DataRecord): void {
    const outcome = runSnippet(action.schemaDefinition, { data, row, result, component: copy, schema: undefined }, 'schema', this.owner);
    if (outcome.ok) mergeSchema(copy, outcome.value);
  }

  // A value snippet that fails, is refused, or yields nothing leaves the value as it is.
  private valueAction(action: LogicAction, result: unknown, row: DataRecord, data: DataRecord): void {
    const owner = this.owner;
    const current = owner.dataValue;
    const start = current !== null && typeof current === 'object' ? cloneDeep(current) : current;
    const outcome = runSnippet(action.value, { data, row, result, value: start }, 'value', owner);
    if (!outcome.ok || outcome.value === undefined) return;
    if (!isEqual(outcome.value, current)) owner.setValue(outcome.value, { noDefault: true });
  }

  // The copy becomes the schema in force as a new record: the container's list still holds
  // the definition as written, so rows or children built from it later start undisturbed.
  private adopt(copy: DataRecord): boolean {
    const owner = this.owner;
    const current = owner.component;
    // Child lists a merge action wrote are not the rules' to change: the children stay.
    const next = ownPart(copy as ComponentSchema) as ComponentSchema;
    if (isEqual(next, ownPart(current))) return false;
    for (const list of CHILD_LISTS) if (list in current) (next as DataRecord)[list] = current[list];
    const wasDisabled = Boolean(current.disabled);
    owner.component = next;
    if (Boolean(next.disabled) !== wasDisabled) owner.disabled = Boolean(next.disabled);
    return true;
  }

  /** Listens to the form's events that event rules name; does nothing when already listening. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.rules.forEach((rule, index) => {
      const event = rule.trigger?.type === 'event' ? rule.trigger.event : undefined;
      if (typeof event === 'string' && event) this.owner.on(event, (result?: unknown) => this.fire(index, result), true);
    });
  }

  /** Forgets the listeners (the element's destroy removes them) and the fired events. */
  stopListening(): void {
    this.listening = false;
    this.fired.clear();
  }

  /**
   * An event rule's event: its value actions set the value (a change pass follows), its
   * other actions stay in force; a changed schema gets visibility and disabled state
   * evaluated again and is redrawn.
   */
  private fire(index: number, result: unknown): void {
    const owner = this.owner;
    const rule = this.rules[index];
    if (!rule || owner.destroyed) return;
    this.fired.set(index, result);
    const data = owner.rootValue;
    this.runActions({}, { actions: (rule.actions ?? []).filter((action) => action?.type === 'value') }, result, owner.data, data, true);
    if (!this.apply(data, owner.data)) return;
    owner.checkConditions(data, {}, owner.data);
    void owner.redraw();
  }
}
