import type { Component } from '../_classes/field/componentBase';

type Row = Record<string, unknown>;

const isRecord = (value: unknown): value is Row => value !== null && typeof value === 'object' && !Array.isArray(value);

// `{{{ … }}}` stays as it is; a plain `{{ … }}` is captured so it can be printed escaped.
const VALUE_TOKEN = /\{\{\{[\s\S]+?\}\}\}|\{\{([\s\S]+?)\}\}/g;

/**
 * The variables an author template of a content or HTML element sees: the root form's
 * submission and its metadata, the whole data, and the data object the component sits in.
 */
export function authorTemplateData(component: Component): Row {
  const root = component.root as Component & { submission?: unknown };
  const submission = root !== component && isRecord(root.submission) ? root.submission : {};
  const metadata = isRecord(submission.metadata) ? submission.metadata : {};
  return { metadata, submission, data: component.rootValue, row: component.data };
}

/**
 * Makes every value placeholder of author markup print its value escaped: the markup is
 * the author's, but what the user typed into the submission must show as text.
 */
export function escapeValueTokens(markup: string): string {
  return markup.replace(VALUE_TOKEN, (token, inner: string | undefined) => (inner === undefined ? token : '{{{' + inner + '}}}'));
}

/** Author markup with its placeholders filled from the template data, values escaped. */
export function fillAuthorMarkup(component: Component, markup: string): string {
  if (!markup) return '';
  return component.interpolate(escapeValueTokens(markup), authorTemplateData(component));
}

/** An author text (an attribute value) with its placeholders filled; the printer escapes it. */
export function fillAuthorText(component: Component, text: string): string {
  if (!text) return '';
  return component.interpolate(text, authorTemplateData(component));
}
