import type { Component } from '../components/_classes/component/Component';
import type { ChangeRecord, ComponentSchema, ValueFlags } from '../components/_classes/component/types';
import type { ChangeValue } from './formHost';
import type { FormSchema, Submission } from './types';

/** Where a wizard moves with `nextPage` and `prevPage`: the new page's index and the submission. */
export interface PageMove {
  page: number;
  submission: Submission;
}

/**
 * The events a form emits to the host page, by name, with the arguments a listener gets.
 * Every element of the form listens on the form's one emitter, so `on` of the display, of
 * the `Form` wrapper and of any component takes these names; other names (a button's own
 * event, a plug-in's) stay open, their arguments unknown.
 */
export interface FormEvents {
  /** After each change pass: the submission with the `changed` record and `isValid`, the pass's flags, whether the user made the change. */
  change: [value: ChangeValue, flags: ValueFlags, modified?: boolean];
  /** After the first change pass that emitted `change`. */
  initialized: [];
  /** The definition was set. */
  formLoad: [form: FormSchema];
  /** The form was drawn: the display's element, the wrapper's HTML text, or a wizard's page. */
  render: [rendered: HTMLElement | string | { component: unknown; page: number }];
  /** The form's language was changed. */
  languageChanged: [];
  /** The submission was saved or handed back; `saved` says whether a server stored it. */
  submit: [submission: Submission, saved: boolean];
  /** The submission was stored on a server. */
  submitDone: [submission: Submission];
  /** The submit failed: the server's or the hook's error. */
  submitError: [error: unknown];
  /** Errors to show: the error list, a message, or `false` when the list was cleared. */
  error: [errors: unknown];
  /** A URL button's request succeeded. */
  requestDone: [];
  /** The submission was deleted on the server. */
  submissionDeleted: [submission: Submission];
  /** The display's `nosubmit` changed. */
  nosubmit: [nosubmit: boolean];
  /** A draft save starts. */
  saveDraftBegin: [];
  /** A draft was saved: the server's record. */
  saveDraft: [draft: Submission];
  /** A saved draft was put into the form. */
  restoreDraft: [draft: Submission];
  /** A wizard page was chosen: the page's component and its index. */
  wizardPageSelected: [page: unknown, index: number];
  /** A wizard's breadcrumb was clicked: the page's index. */
  wizardNavigationClicked: [page: number];
  nextPage: [move: PageMove];
  prevPage: [move: PageMove];
  /** An upload started: its promise. */
  fileUploadingStart: [upload: Promise<unknown>];
  /** An upload settled: the same promise. */
  fileUploadingEnd: [upload: Promise<unknown>];
  /** One component's value changed. */
  componentChange: [record: ChangeRecord];
  /** One component's validity failed. */
  componentError: [error: unknown];
  focus: [component: Component];
  blur: [component: Component];
}

/** The events of a builder, by name, with the arguments a listener gets. */
export interface BuilderEvents {
  /** After each edit: the edited definition. */
  change: [form: FormSchema];
  /** A component's settings were saved: its definition, the parent, the parent's definition, its path, its index, whether it is new, its definition before. */
  saveComponent: [component: ComponentSchema | undefined, parent: unknown, parentSchema: unknown, path: string, index: number, isNew: boolean, original: unknown];
  /** A component was dropped in: its definition, the parent, its path, its index, whether its settings opened. */
  addComponent: [component: ComponentSchema, parent: unknown, path: string, index: number, opened: boolean];
  /** A component was removed: its definition, the parent's definition, its path, its index. */
  removeComponent: [component: ComponentSchema, parent: unknown, path: string, index: number];
  /** A component's settings dialog changed it: its definition. */
  updateComponent: [component: ComponentSchema];
  /** A component's settings dialog opened. */
  editComponent: [component: ComponentSchema];
  /** A component's settings dialog was cancelled. */
  cancelComponent: [component: ComponentSchema];
}

/**
 * A listener of the event `K` of the map `M`: the event's arguments, typed (a listener may
 * take more, such as a promise's `resolve`); other names take unknown arguments.
 */
export type FormListener<M, K> = K extends keyof M ? (M[K] extends unknown[] ? (...args: [...M[K], ...unknown[]]) => void : never) : (...args: unknown[]) => void;

