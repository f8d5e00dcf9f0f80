import { authorPlain, catalogueText, defineTemplate, print, printText } from '../../markup';
import { surveyOf } from './questions';

function answerOf(value: unknown, question: unknown): unknown {
  if (value === null || typeof value !== 'object') return undefined;
  const key = print(question);
  return Object.hasOwn(value, key) ? (value as Record<string, unknown>)[key] : undefined;
}

/**
 * Each question with the label of its recorded answer. Answers are compared as text,
 * which is how the radio inputs record them; the label is printed as text.
 */
export default defineTemplate((ctx) => {
  const { questions, answers } = surveyOf(ctx);
  const rows = questions
    .map((question) => {
      const answer = answerOf(ctx.value, question.value);
      const chosen = answer === undefined || answer === null ? undefined : answers.find((entry) => print(entry.value) === print(answer));
      const text = chosen ? printText(authorPlain(ctx, chosen.label)) : '';
      return `<tr><th scope="row">${catalogueText(ctx, print(question.label))}</th><td>${text}</td></tr>`;
    })
    .join('');
  return `<table class="table table-striped table-bordered"><tbody>${rows}</tbody></table>`;
});
