import { escapeHTML } from '../../utils/html';
import type { Component, ComponentSchema } from '../_classes/field/componentBase';
import { isContainer } from '../_classes/nested/NestedComponent';
import { Evaluator } from '../../utils/Evaluator';
import { eachComponent } from '../../utils/formWalk';
import compiled from './templates';
import type { RowTemplateContext } from './templates';
import type { EditRow } from './editRow';

/** What the summaries need of their grid. */
export interface SummaryHost {
  readonly editRows: readonly EditRow[];
  readonly componentComponents: ComponentSchema[];
  readonly dataValue: unknown;
  readonly templates: { header?: unknown; row?: unknown; footer?: unknown };
  interpolate(text: string, data?: Record<string, unknown>): string;
  sanitizeFragment(html: string): string;
  iconClass(name: string): string;
  t(text: string, params?: Record<string, unknown>): string;
  /** Instances made from the grid's definitions for an empty row, to learn what it would show. */
  probeEmptyRow(): Component[];
}

/** Every instance under the row's components, at any depth, by the definition it was made from. */
function instancesByDefinition(components: readonly Component[]): Map<string, Component> {
  const found = new Map<string, Component>();
  const add = (component: Component) => {
    const key = definitionKey(component.component);
    if (!found.has(key)) found.set(key, component);
  };
  for (const component of components) {
    add(component);
    if (isContainer(component)) component.everyComponent(add);
  }
  return found;
}

// Row copies of a definition differ in their id only; key and type name the column.
function definitionKey(definition: ComponentSchema): string {
  return `${String(definition.type)}:${String(definition.key)}`;
}

/**
 * Renders the header, each closed row's summary and the footer from the grid's templates.
 * The set of shown columns is worked out once per render, in one walk over the rows.
 */
export class GridSummaries {
  private shown = new Set<string>();
  /** Instances for an empty row, made once and kept out of the tree, to learn what it would show. */
  private probe: Component[] | null = null;

  constructor(private readonly host: SummaryHost) {}

  /** Whether the definitions visible in some row differ from those of the last render. */
  columnsChanged(): boolean {
    const last = this.shown;
    this.prepare();
    const changed = last.size !== this.shown.size || [...last].some((key) => !this.shown.has(key));
    this.shown = last;
    return changed;
  }

  /** Works out which definitions are visible in some row; call once before a render. */
  prepare(): void {
    const rows = this.host.editRows;
    const shown = new Set<string>();
    let lists = rows.map((row) => row.components);
    if (!rows.length) {
      this.probe ??= this.host.probeEmptyRow();
      for (const component of this.probe) component.checkConditions(undefined, {}, component.data);
      lists = [this.probe];
    }
    for (const list of lists) {
      for (const [key, instance] of instancesByDefinition(list)) if (instance.visible) shown.add(key);
    }
    this.shown = shown;
  }

  /** Destroys the empty-row instances. */
  destroy(): void {
    for (const component of this.probe ?? []) component.destroy();
    this.probe = null;
  }

  /** The grid's definitions less those hidden in every row, nested lists filtered alike. */
  get components(): ComponentSchema[] {
    return this.filter(this.host.componentComponents);
  }

  private filter(list: ComponentSchema[]): ComponentSchema[] {
    const kept: ComponentSchema[] = [];
    for (const definition of list) {
      if (!this.shown.has(definitionKey(definition))) continue;
      if (Array.isArray(definition.components)) kept.push({ ...definition, components: this.filter(definition.components) });
      else kept.push(definition);
    }
    return kept;
  }

  /** The rendered header; empty when the template renders nothing. */
  header(components: ComponentSchema[]): string {
    return this.render('header', { components, value: this.host.dataValue });
  }

  /** The rendered footer. */
  footer(components: ComponentSchema[]): string {
    return this.render('footer', { components, value: this.host.dataValue });
  }

  /** The rendered summary of one row. */
  row(row: EditRow, components: ComponentSchema[]): string {
    const instances = instancesByDefinition(row.components);
    const getView = (component: ComponentSchema, value: unknown): ViewMarkup => {
      const instance = instances.get(definitionKey(component));
      if (!instance) return new ViewMarkup(asText(value));
      const view = value === undefined ? instance.getView() : instance.getView(value);
      // A component's own view markup goes in as it is (its values escaped inside); a text view is escaped.
      return new ViewMarkup(instance.viewIsMarkup ? view : asText(view));
    };
    return this.render('row', { components, row: row.data, getView });
  }

  /** A header, row or footer: author markup (the definition's or the host's template), so sanitised. */
  private render(name: 'header' | 'row' | 'footer', fields: Partial<RowTemplateContext>): string {
    return this.host.sanitizeFragment(this.fill(name, fields));
  }

  private fill(name: 'header' | 'row' | 'footer', fields: Partial<RowTemplateContext>): string {
    const host = this.host;
    const context = {
      util: { eachComponent },
      t: (text: string) => host.t(text, { _userInput: true }),
      iconClass: (icon: string) => host.iconClass(icon),
      self: host,
      instance: host,
      printText,
      ...fields,
    } as RowTemplateContext;
    if (Evaluator.noeval && name !== 'footer') return compiled[name](context).trim();
    const template = host.templates[name];
    if (typeof template === 'function') return String((template as (ctx: RowTemplateContext) => unknown)(context) ?? '').trim();
    if (typeof template !== 'string' || !template) return '';
    return host.interpolate(printingText(template), context).trim();
  }
}

/** Markup a summary template prints as it is: the views `getView` gives. */
export class ViewMarkup {
  constructor(readonly html: string) {}

  toString(): string {
    return this.html;
  }
}

const asText = (value: unknown): string => (value === undefined || value === null ? '' : escapeHTML(String(value)));

/** What `{{ … }}` prints in a summary template: a view's markup as it is, any other value as text. */
function printText(value: unknown): string {
  return value instanceof ViewMarkup ? value.html : asText(value);
}

// `{{ … }}` but not `{{{ … }}}`, which escapes on its own.
const PRINTED_VALUE = /(?<!\{)\{\{(?!\{)([\s\S]+?)\}\}(?!\})/g;

/**
 * The template with every `{{ … }}` printing through `printText`, so values from the data
 * (`{{ row.name }}`) show as text and only views come in as markup. The result is a text
 * of its own, compiled and cached once like any other.
 */
function printingText(template: string): string {
  return template.replace(PRINTED_VALUE, (_match, expression: string) => `{{ printText(${expression}) }}`);
}
