import { attribute, authorMarkup, authorPlain, authorText, cataloguePlain, defineTemplate, print } from '../../markup';
import { instanceCall } from '../instanceMembers';
import { surveyOf } from './questions';

// Answer columns are centred by the style sheet: no inline style, which a strict page policy refuses.
const CENTRED = ' class="brelvo-survey-answer"';

/** A table of questions with one radio input per answer. */
export default defineTemplate((ctx) => {
  const { questions, answers } = surveyOf(ctx);
  const key = print(ctx.key);
  const head = answers.map((answer) => `<th scope="col"${CENTRED}>${authorText(ctx, answer.label)}</th>`).join('');
  const rows = questions
    .map((question) => {
      const name = instanceCall(ctx, 'getInputName', question) ?? `data[${key}][${print(question.value)}]`;
      const questionText = cataloguePlain(ctx, print(question.label));
      const cells = answers
        .map(
          (answer) =>
            `<td${CENTRED}><input type="radio"${attribute('name', name)}${attribute('value', answer.value)}` +
            // The component id keeps the ids apart when a form is shown twice or a grid repeats it.
            `${attribute('id', `${print(ctx.id)}-${key}-${print(question.value)}-${print(answer.value)}`)} ref="input"` +
            // The answer cells have no label element of their own.
            `${attribute('aria-label', `${questionText} ${authorPlain(ctx, answer.label)}`)}></td>`,
        )
        .join('');
      return `<tr><th scope="row">${authorMarkup(ctx, questionText)}</th>${cells}</tr>`;
    })
    .join('');
  return (
    `<table class="table table-striped table-bordered"><thead><tr><td></td>${head}</tr></thead>` +
    `<tbody>${rows}</tbody></table>`
  );
});
