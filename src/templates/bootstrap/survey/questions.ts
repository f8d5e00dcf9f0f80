import type { TemplateContext } from '../../types';

/** A question or an answer of a survey definition. */
export interface SurveyEntry {
  label?: string;
  value?: unknown;
}

function entries(list: unknown): SurveyEntry[] {
  return Array.isArray(list) ? (list as SurveyEntry[]) : [];
}

/** The questions and the answers every question offers. */
export function surveyOf(ctx: TemplateContext): { questions: SurveyEntry[]; answers: SurveyEntry[] } {
  return { questions: entries(ctx.component.questions), answers: entries(ctx.component.values) };
}
