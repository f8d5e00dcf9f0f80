/**
 * The component types that most forms never use, whose classes the UMD bundles leave out:
 * each is a script of its own beside the bundle, loaded the first time a definition uses
 * the type. A type's code is its folder under src/components/ and the folders of its
 * `templates` under src/templates/bootstrap/; `file` holds its class, `className`, and
 * `extra` names further exports the page global carries once it loaded. Build scripts read
 * this table, so it holds data only.
 */
export interface LateTypeEntry {
  file: string;
  className: string;
  templates?: readonly string[];
  extra?: Readonly<Record<string, { file: string; name: string }>>;
}

export const LATE_TYPES = {
  address: { file: 'Address', className: 'AddressComponent', templates: ['address'] },
  datamap: { file: 'DataMap', className: 'DataMapComponent' },
  day: { file: 'Day', className: 'DayComponent', templates: ['day'] },
  editgrid: { file: 'EditGrid', className: 'EditGridComponent', templates: ['editgrid'] },
  file: { file: 'File', className: 'FileComponent', templates: ['file'] },
  form: { file: 'Form', className: 'FormComponent' },
  recaptcha: { file: 'ReCaptcha', className: 'ReCaptchaComponent' },
  signature: { file: 'Signature', className: 'SignatureComponent', templates: ['signature'] },
  survey: { file: 'Survey', className: 'SurveyComponent', templates: ['survey'] },
  tags: { file: 'Tags', className: 'TagsComponent' },
  time: { file: 'Time', className: 'TimeComponent' },
  tree: { file: 'Tree', className: 'TreeComponent', templates: ['tree'], extra: { TreeNode: { file: 'Node', name: 'Node' } } },
} as const satisfies Readonly<Record<string, LateTypeEntry>>;

export type LateTypeName = keyof typeof LATE_TYPES;

export const LATE_TYPE_NAMES = Object.keys(LATE_TYPES) as LateTypeName[];

/** Whether `type` names one of the late types. */
export function isLateType(type: unknown): type is LateTypeName {
  return typeof type === 'string' && Object.hasOwn(LATE_TYPES, type);
}

/** The file of a late type's script beside the UMD bundles. */
export function lateTypeScript(type: LateTypeName): string {
  return `brelvo.component.${type}.min.js`;
}

/**
 * The page global under which each late type's script leaves its factory: a function of
 * (require, exports) that the bundle calls with its own modules, so the type's class
 * extends the bundle's classes and uses its registries rather than copies of them.
 */
export const LATE_TYPE_GLOBAL = 'BrelvoComponents';

/**
 * The key (for `Symbol.for`) under which a UMD bundle's SDK object holds the function that
 * hands out the bundle's modules, for a script the page loads after the bundle (the contrib
 * script) to run against them.
 */
export const BUNDLE_MODULES_KEY = 'brelvo.modules';
