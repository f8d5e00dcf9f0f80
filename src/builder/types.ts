import type { ComponentSchema } from '../components/_classes/component/types';
import type { FormOptions } from '../webform/options';

/** One entry of the sidebar: a class's builder information, or a record of that shape from options. */
export interface SidebarEntry {
  title?: string;
  icon?: string;
  group?: string;
  subgroup?: string;
  weight?: number;
  key?: string;
  schema?: ComponentSchema;
  documentation?: string;
  ignore?: boolean;
  ignoreForForm?: boolean;
  disableSiblings?: boolean;
  preview?: boolean;
  [field: string]: unknown;
}

/** One group (or subgroup) of the sidebar. */
export interface BuilderGroup {
  key?: string;
  title?: string;
  weight?: number;
  default?: boolean;
  ignore?: boolean;
  components: Record<string, SidebarEntry>;
  componentOrder: string[];
  subgroups: BuilderGroup[];
}

/** A group as options give it: entries may be `true` (the registered type's) or `false` (left out). */
export interface BuilderGroupOption {
  key?: string;
  title?: string;
  weight?: number;
  default?: boolean;
  ignore?: boolean;
  components?: Record<string, SidebarEntry | boolean>;
  componentOrder?: string[];
  groups?: Record<string, { title?: string; default?: boolean; components?: Record<string, SidebarEntry> }>;
  subgroups?: BuilderGroup[];
  [field: string]: unknown;
}

/** The group configuration: group key to its record, or false to leave it out. */
export type GroupConfig = Record<string, BuilderGroupOption | false>;

/** The builder's options: every form option, and the builder's own. */
export interface BuilderOptions extends FormOptions {
  builder?: GroupConfig;
  resourceTag?: string;
  resourceFilter?: string;
  noSource?: boolean;
  formConfig?: Record<string, unknown>;
  sideBarScroll?: boolean;
  sideBarScrollOffset?: number;
  disabled?: string[];
  noNewEdit?: boolean;
  editForm?: Record<string, unknown>;
  showFullJsonSchema?: boolean;
  dialogAttr?: Record<string, string>;
  alwaysConfirmComponentRemoval?: boolean;
  noDefaultSubmitButton?: boolean;
  /** The question asked before a removal; the page's confirmation box by default. */
  confirm?: (message: string) => boolean;
  /** Where the clipboard lives; the page's session storage by default. */
  clipboardStorage?: Pick<Storage, 'getItem' | 'setItem'> | null;
}
