import type { FieldEntry } from './types';

// The variables a snippet of a settings form can read, listed above its two editors.
const SNIPPET_VARIABLES = [
  '<p>The following variables are available in all scripts.</p>',
  '<table class="table table-bordered table-sm table-striped"><tbody>',
  '<tr><th scope="row">form</th><td>The complete form JSON object</td></tr>',
  '<tr><th scope="row">submission</th><td>The complete submission object.</td></tr>',
  '<tr><th scope="row">data</th><td>The complete submission data object.</td></tr>',
  '<tr><th scope="row">row</th><td>Contextual "row" data, used within DataGrid, EditGrid, and Container components</td></tr>',
  '<tr><th scope="row">component</th><td>The current component JSON</td></tr>',
  '<tr><th scope="row">instance</th><td>The current component instance.</td></tr>',
  '<tr><th scope="row">value</th><td>The current value of the component.</td></tr>',
  '<tr><th scope="row">moment</th><td>The date library, for date manipulation.</td></tr>',
  '<tr><th scope="row">_</th><td>An instance of the object and collection utility library.</td></tr>',
  '<tr><th scope="row">utils</th><td>An instance of the form utilities.</td></tr>',
  '<tr><th scope="row">util</th><td>An alias for "utils".</td></tr>',
  '</tbody></table>',
].join('');

/**
 * The JavaScript-or-JsonLogic editor: a panel keyed `<jsProperty>Panel` holding the list of
 * snippet variables, a code editor whose text is stored under `jsProperty` and a JSON editor
 * whose rule is stored under `jsonProperty`, each under its help markup. Both editors are
 * text areas the code editor takes over at run time.
 */
export function javaScriptValue(title: string, jsProperty: string, jsonProperty: string, weight: number, jsHelp: string, jsonHelp: string): FieldEntry {
  // One setting written either way (a default value, a calculated value): each editor keeps
  // to its own kind of value, and is drawn again when the other one changed the setting.
  const shared = jsProperty === jsonProperty;
  const sharing = (valueKind: 'text' | 'json') => (shared ? { valueKind, redrawOn: jsProperty } : {});
  return {
    type: 'panel',
    title,
    key: `${jsProperty}Panel`,
    theme: 'default',
    collapsible: true,
    collapsed: true,
    weight,
    components: [
      { type: 'htmlelement', key: `${jsProperty}Variables`, tag: 'div', content: SNIPPET_VARIABLES, input: false, weight: 0 },
      {
        type: 'panel',
        title: 'JavaScript',
        key: `${jsProperty}-js`,
        theme: 'default',
        collapsible: true,
        collapsed: false,
        weight: 10,
        components: [
          { type: 'textarea', key: jsProperty, label: 'JavaScript', hideLabel: true, rows: 5, editor: 'ace', as: 'javascript', input: true, weight: 0, ...sharing('text') },
          { type: 'htmlelement', key: `${jsProperty}-js-help`, tag: 'div', content: jsHelp, input: false, weight: 10 },
        ],
      },
      {
        type: 'panel',
        title: 'JSONLogic',
        key: `${jsProperty}-json`,
        theme: 'default',
        collapsible: true,
        collapsed: true,
        weight: 20,
        components: [
          { type: 'htmlelement', key: `${jsProperty}-json-help`, tag: 'div', content: jsonHelp, input: false, weight: 0 },
          { type: 'textarea', key: jsonProperty, label: 'JSONLogic', hideLabel: true, rows: 5, editor: 'ace', as: 'json', input: true, weight: 10, ...sharing('json') },
        ],
      },
    ],
  };
}

/** The settings-form utilities, reached as `Components.EditFormUtils`. */
export const EditFormUtils = Object.freeze({ javaScriptValue });

/** The type of `Components.EditFormUtils` once the settings forms are installed. */
export type EditFormUtilities = typeof EditFormUtils;
