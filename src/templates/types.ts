/**
 * The contract between the component model and the template packs: the render context a
 * template is called with, and the shape of a pack.
 */

/** Parameters of a translation; `_userInput` marks author text (labels, titles, ...). */
export interface TranslateParams {
  _userInput?: boolean;
  [param: string]: unknown;
}

/** Translates a catalogue key or an English text. */
export type TranslateFn = (text: string, params?: TranslateParams) => string;

/** The keys of a component definition that the templates read; the rest pass through. */
export interface TemplateComponentSchema {
  type?: string;
  key?: string;
  label?: string;
  tooltip?: string;
  description?: string;
  validate?: { required?: boolean; [setting: string]: unknown };
  [key: string]: unknown;
}

/** The component instance as templates see it: its id, and whatever else it offers. */
export interface TemplateInstance {
  id: string;
  [member: string]: unknown;
}

/** How a component's label is shown (the `label` field of the context). */
export interface LabelInfo {
  /** True when no label is printed: no label text, `hideLabel`, a grid row, `inputsOnly`. */
  hidden: boolean;
  /** The label's classes; holds `field-required` for a required component. */
  className: string;
  /** The definition's `labelPosition` ("top", "bottom", "left-left", ...). */
  labelPosition?: string;
}

/** The side-label layout that a field adds to the `align` mode of `field`. */
export interface LabelLayout {
  isRightPosition: boolean;
  isRightAlign: boolean;
  labelStyles: string;
  contentStyles: string;
  isAdvancedLabel?: boolean;
}

/** Describes one input element: element name, ref, attributes and content. */
export interface ElementInfo {
  /** Element name: "input", "textarea", "div", "select", "button" ... */
  type: string;
  /** Attributes in print order. */
  attr: Record<string, unknown>;
  /** Ref name when it is not `input`. */
  ref?: string;
  /** Content of elements that have one. */
  content?: string;
  /** DOM event that tells a change of the value by the user. */
  changeEvent?: string;
  /** Label text and class, for types that print their own label beside the element. */
  label?: string;
  labelClass?: string;
  /** For `select` elements: several options may be chosen. */
  multiple?: boolean;
  /** The component's definition. */
  component?: TemplateComponentSchema;
}

/**
 * The record a template is called with: the caller's own fields plus the fields every
 * render carries. Caller fields are read by the templates that name them.
 */
export interface TemplateContext {
  component: TemplateComponentSchema;
  self: TemplateInstance;
  instance: TemplateInstance;
  t: TranslateFn;
  /** Icon classes of the form's icon set for an icon name. */
  iconClass: (name: string, spinning?: boolean) => string;
  /** The pack's transform; type "class" maps a class name through the pack's class map. */
  transform: (type: string, value: string) => string;
  id: string;
  key: string;
  value: unknown;
  label: LabelInfo;
  builder: boolean;
  disabled: boolean;
  readOnly: boolean;
  [field: string]: unknown;
}

/** A compiled template: context in, HTML text out; pure. */
export type TemplateFunction = (ctx: TemplateContext) => string;

/** A template as a pack or the options carry it: compiled, or text for the evaluator. */
export type TemplateEntry = TemplateFunction | string;

/** The modes a template can be rendered in. */
export type TemplateMode = 'form' | 'html' | 'flat' | 'align' | 'builder';

/** One template's entries by mode; `form` is the fallback of every other mode. */
export type ModeTable = Partial<Record<TemplateMode, TemplateEntry>> & Record<string, TemplateEntry | undefined>;

/** Builds the class list of an icon: icon set, icon name, spinning. */
export type IconClassBuilder = (iconset: string, name: string, spinning?: boolean) => string;

/** Called by the form builder with itself after it attaches or before it detaches. */
export type BuilderScrollHandler = (builder: unknown) => void;

/** The members of a pack that are not templates. */
export interface PackMembers {
  iconClass?: IconClassBuilder;
  cssClasses?: Record<string, string>;
  handleBuilderSidebarScroll?: BuilderScrollHandler;
  clearBuilderSidebarScroll?: BuilderScrollHandler;
}

/** Names of the pack members that are not templates. */
export const PACK_MEMBERS: ReadonlySet<string> = new Set([
  'iconClass',
  'cssClasses',
  'handleBuilderSidebarScroll',
  'clearBuilderSidebarScroll',
]);

/** A template pack: one mode table per template name, beside the pack members. */
export type TemplatePack = PackMembers & {
  [name: string]: ModeTable | IconClassBuilder | BuilderScrollHandler | Record<string, string> | undefined;
};

/** The templates a form's options carry: mode tables by template name. */
export type TemplateOverrides = Record<string, ModeTable | TemplateEntry | undefined>;

/** One stored file as the `file` template shows it (a storage record, read loosely). */
export interface FileTemplateEntry {
  name?: unknown;
  originalName?: unknown;
  url?: unknown;
  size?: unknown;
  [field: string]: unknown;
}

/** One upload the `file` template shows while it runs, or after it failed. */
export interface FileUploadStatus {
  originalName?: unknown;
  size?: unknown;
  status: 'progress' | 'success' | 'error';
  /** Per cent done, 0 to 100. */
  progress?: number;
  message?: string;
}

/** The fields the file component gives the `file` template. */
export interface FileTemplateFields {
  /** The stored files; the component's value when not given. */
  files: readonly FileTemplateEntry[];
  /** Uploads in progress or failed. */
  statuses: readonly FileUploadStatus[];
  /** The camera is shown in place of the file drop (with `webcam`). */
  cameraMode?: boolean;
  /** Why the camera could not start, shown in its place. */
  cameraMessage?: string;
}
