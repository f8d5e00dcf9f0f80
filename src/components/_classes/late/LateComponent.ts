import { awaitsClass, lateTypeFailure, loadLateType } from '../../lateComponents';
import type { LateTypeName } from '../../lateTypeScripts';
import { ScriptNotFoundError } from '../../../sdk/scriptNotFound';
import { escapeHTML } from '../../../utils/html';
import { warnOnce } from '../../../utils/warn';
import { Component } from '../component/Component';
import type { ComponentOptions, ComponentSchema } from '../component/types';
import type { ValidityCheckOptions } from '../component/validity';

type Row = Record<string, unknown>;

// What the stand-in keeps of the definition: enough to show or hide it where the component
// belongs. It holds no value, so the data stays as it was until the class arrives.
const KEPT = ['id', 'type', 'key', 'label', 'hidden', 'conditional', 'customConditional'] as const;

function standInSchema(definition: ComponentSchema | undefined): ComponentSchema {
  const schema: ComponentSchema = { input: false };
  for (const key of KEPT) if (definition?.[key] !== undefined) (schema as Row)[key] = definition[key];
  return schema;
}

/**
 * Holds the place of a component whose class loads late (the UMD bundles fetch the
 * classes of rarely used types when a definition first needs them). A form loads those
 * before it builds, so a stand-in is made only where a component was created at once (a
 * host's `addComponent`): it shows "Loading..." and the form is built again when the
 * class arrives. Where the class failed to load it shows the error, and the form does not
 * submit while it is shown.
 */
export class LateComponent extends Component {
  /** The type whose place the class holds; each stand-in class is made for one. */
  static lateType: LateTypeName;
  private declare given: ComponentSchema;

  constructor(definition?: ComponentSchema, options?: ComponentOptions, data?: Row) {
    super(standInSchema(definition), options, data);
    this.given = definition ?? {};
    const type = (this.constructor as typeof LateComponent).lateType;
    if (lateTypeFailure(type) !== undefined || !awaitsClass(type)) return;
    warnOnce(
      `late:${type}`,
      `"${this.key}" was made before the class of the type "${type}" had loaded; the form is built again once it has. Set the definition (setForm, createForm) to have it loaded first.`,
    );
    loadLateType(type).then(
      () => {
        if (!this.destroyed && !awaitsClass(type)) void this.root.rebuild();
      },
      () => {
        if (!this.destroyed) void this.redraw();
      },
    );
  }

  private get failed(): boolean {
    return lateTypeFailure((this.constructor as typeof LateComponent).lateType) !== undefined;
  }

  // A file never deployed is no matter of reloading: the text names the file the page lacks.
  private get failureText(): string {
    const failure = lateTypeFailure((this.constructor as typeof LateComponent).lateType);
    const params = { label: this.label || this.key, interpolation: { escapeValue: false } };
    return failure instanceof ScriptNotFoundError
      ? this.t('"{{label}}" could not be loaded: its script {{file}} was not found beside the library\'s bundle.', { ...params, file: failure.file })
      : this.t('"{{label}}" could not be loaded. Reload the page to try again.', params);
  }

  /** The definition as it was given: the stand-in adds nothing to it. */
  override get schema(): ComponentSchema {
    return this.given;
  }

  override render(): string {
    if (!this.failed) return super.render(this.renderTemplate('loading'));
    const alert = { attrs: { class: 'alert alert-danger', role: 'alert' }, message: escapeHTML(this.failureText) };
    return super.render(this.renderTemplate('alert', alert));
  }

  override checkComponentValidity(data?: Row, dirty?: boolean, row?: Row, options?: ValidityCheckOptions & { async?: false }): boolean;
  override checkComponentValidity(data: Row | undefined, dirty: boolean | undefined, row: Row | undefined, options: ValidityCheckOptions): boolean | Promise<boolean>;
  /** Invalid while its class failed to load and it is shown, so the form keeps its data and does not submit without the field. */
  override checkComponentValidity(_data?: Row, dirty = false, _row?: Row, options: ValidityCheckOptions = {}): boolean | Promise<boolean> {
    const valid = !this.failed || !this.visible;
    if (!options.silentCheck) this.setCustomValidity(valid || !(dirty || !this.pristine) ? '' : this.failureText, dirty);
    return options.async ? Promise.resolve(valid) : valid;
  }
}

/** A stand-in class for each late type, registered until its class arrives. */
export function standInClasses(types: readonly LateTypeName[]): Partial<Record<LateTypeName, typeof LateComponent>> {
  return Object.fromEntries(types.map((type) => [type, class extends LateComponent { static override lateType = type; }]));
}
