import type { Component } from '../components/_classes/component/Component';
import type { ComponentSchema } from '../components/_classes/component/types';
import type { NestedComponent } from '../components/_classes/nested/NestedComponent';
import type { FormOptions } from '../webform/options';

/** The four navigation buttons, by the names their refs and labels carry. */
export type WizardButtonName = 'cancel' | 'previous' | 'next' | 'submit';

/** A page definition's own button switches: false hides that button on the page. */
export type PageButtonSettings = Partial<Record<WizardButtonName, boolean>>;

/** The keys a top-level panel reads as a wizard page. */
export interface PageSchema extends ComponentSchema {
  title?: string;
  breadcrumb?: string;
  breadcrumbClickable?: boolean;
  buttonSettings?: PageButtonSettings;
  nextPage?: unknown;
  allowPrevious?: boolean;
  scrollToTop?: boolean;
  tooltip?: string;
}

/** The options the wizard reads on top of a form's. */
export interface WizardOptions extends FormOptions {
  buttonSettings?: { showPrevious?: boolean; showNext?: boolean; showSubmit?: boolean; showCancel?: boolean };
  breadcrumbSettings?: { clickable?: boolean };
  allowPrevious?: boolean;
  /** Page keys forced shown, whatever their condition says; wins over `hide`. */
  show?: Record<string, unknown>;
  /** Page keys forced hidden. */
  hide?: Record<string, unknown>;
  /** Set by a nested form on its child display. */
  parentPath?: string;
}

/** The marks the wizard writes on the components of its pages. */
export interface PageMarks {
  /** Position of the page that holds the component. */
  page?: number;
  /** On page components: the id of the root-level page they belong to. */
  rootPanelId?: string;
}

/** A page: a panel component (or its generic container stand-in) with the wizard's marks. */
export type PageComponent = NestedComponent & PageMarks;

/**
 * What the flattening reads of a nested form component that holds a wizard (the nested
 * form component sets these): whether it stands as a nested wizard, and its child display.
 */
export interface NestedWizardSeam {
  isNestedWizard?: boolean;
  subForm?: unknown;
}

/** A component that may carry the wizard's marks. */
export type MarkedComponent = Component & PageMarks;

/** The key a page is matched by: its `key`, else its `title`. */
export function pageKeyOf(definition: ComponentSchema | undefined): string {
  if (!definition) return '';
  if (typeof definition.key === 'string' && definition.key) return definition.key;
  const title = (definition as PageSchema).title;
  return typeof title === 'string' ? title : '';
}
