import { Field } from '../_classes/field/Field';
import type { BuilderInfo, ComponentSchema, ValueAsStringOptions, ValueFlags } from '../_classes/component/types';
import { escapeHTML } from '../../utils/html';
import { boolValue } from '../../utils/utils';
import surveyTemplate from '../../templates/bootstrap/survey';
import { Templates } from '../../templates/Templates';

// The type brings its templates: the UMD bundles load its code only when a form needs it.
Templates.addBuiltIn({ survey: surveyTemplate });

/** A question or an answer of a survey. */
export interface SurveyEntry {
  label: string;
  value: string;
}

/** The definition keys of a survey, beside those of every component. */
export interface SurveySchema extends ComponentSchema {
  questions?: SurveyEntry[];
  values?: SurveyEntry[];
}

/** The value of a survey: each answered question's value mapped to its answer's value. */
export type SurveyValue = Record<string, string>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entriesOf(list: unknown): SurveyEntry[] {
  return Array.isArray(list) ? list.filter((entry): entry is SurveyEntry => isRecord(entry)) : [];
}

/** The record's own entry for a question; "constructor" and the like are no answers. */
function answerOf(value: unknown, question: string): unknown {
  return isRecord(value) && Object.hasOwn(value, question) ? value[question] : undefined;
}

const CELL_STYLE = 'text-align:center;padding: 5px 10px;';

/**
 * Several questions sharing one scale of answers: a table with a radio input per question
 * and answer. The value maps each answered question to its answer.
 */
export class SurveyComponent extends Field {
  declare component: SurveySchema;

  /** The survey defaults over the field's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): SurveySchema {
    return Field.schema({ type: 'survey', label: 'Survey', key: 'survey', questions: [], values: [] }, ...extend);
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Survey',
      group: 'advanced',
      icon: 'list',
      weight: 110,
      documentation: '/userguide/#survey',
      schema: SurveyComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return SurveyComponent.schema();
  }

  get questions(): SurveyEntry[] {
    return entriesOf(this.component.questions);
  }

  get answers(): SurveyEntry[] {
    return entriesOf(this.component.values);
  }

  override get emptyValue(): unknown {
    return {};
  }

  /** The base default; a single answer value (as older definitions hold) answers every question. */
  override get defaultValue(): unknown {
    const value = super.defaultValue;
    if (!value || typeof value === 'object') return value;
    if (!this.answers.some((answer) => answer.value === value)) return value;
    return Object.fromEntries(this.questions.map((question) => [String(question.value), value]));
  }

  override render(): string {
    return super.render(this.renderTemplate('survey', {}));
  }

  /**
   * The name of one question's radio inputs: the component's own input name with the
   * question's value, so that two surveys asking the same question keep apart.
   */
  getInputName(question: SurveyEntry): string {
    return `${String(this.elementInfo().attr.name)}[${String(question.value)}]`;
  }

  private get radioInputs(): HTMLInputElement[] {
    const inputs = this.refs.input;
    return Array.isArray(inputs) ? inputs.filter((input): input is HTMLInputElement => input instanceof HTMLInputElement) : [];
  }

  /** Binds the inputs, disabled ones too, so that enabling them takes answers at once. */
  override attach(element: HTMLElement): Promise<void> {
    this.loadRefs(element, { input: 'multiple' });
    const attached = super.attach(element);
    for (const input of this.radioInputs) this.addEventListener(input, 'change', () => this.updateValue(null, { modified: true }));
    this.showDisabled();
    this.showAnswers(this.dataValue);
    return attached;
  }

  /** Checks, per question, the input of its answer and no other. */
  private showAnswers(value: unknown): void {
    if (!value) return;
    const inputs = this.radioInputs;
    for (const question of this.questions) {
      const name = this.getInputName(question);
      const answer = answerOf(value, String(question.value));
      for (const input of inputs) {
        if (input.name === name) input.checked = answer !== undefined && answer !== null && input.value === String(answer);
      }
    }
  }

  /** Answers are written by question, never into one input's value. */
  override setValueAt(): void {}

  /** Back to the empty value, with no answer checked. */
  override resetValue(): void {
    super.resetValue();
    for (const input of this.radioInputs) input.checked = false;
  }

  /** A false-like value changes nothing; otherwise the answers are shown and the value stored. */
  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    if (!value) return false;
    this.showAnswers(value);
    return this.updateValue(value, flags);
  }

  /** A new record: per question, the value of its first checked input. */
  override getValue(): unknown {
    const inputs = this.radioInputs;
    if (this.viewOnly || !inputs.length) return this.dataValue;
    const value: SurveyValue = {};
    for (const question of this.questions) {
      const name = this.getInputName(question);
      const checked = inputs.find((input) => input.name === name && input.checked);
      if (checked) value[String(question.value)] = checked.value;
    }
    return value;
  }

  /** Required: every question has a true-like answer. */
  validateRequired(setting: unknown, value: unknown): boolean {
    if (!boolValue(setting)) return true;
    return this.questions.every((question) => Boolean(answerOf(value, String(question.value))));
  }

  /** For e-mails an HTML table of the answered questions; otherwise the base text. */
  override getValueAsString(value: unknown = this.dataValue, options: ValueAsStringOptions = {}): string {
    if (!options.email) return super.getValueAsString(value, options);
    const rows = isRecord(value)
      ? Object.keys(value).flatMap((key) => {
          const question = this.questions.find((entry) => entry.value === key);
          const answer = this.answers.find((entry) => entry.value === value[key]);
          if (!question || !answer) return [];
          const cell = (text: string) => `<td style="${CELL_STYLE}">${escapeHTML(text)}</td>`;
          return [`<tr>${cell(question.label)}${cell(answer.label)}</tr>`];
        })
      : [];
    return (
      '<table border="1" style="width:100%"><thead><tr><th>Question</th><th>Value</th></tr></thead>' +
      `<tbody>${rows.join('')}</tbody></table>`
    );
  }
}

export default SurveyComponent;
