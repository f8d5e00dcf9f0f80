import { attribute, classes, defineTemplate, printText } from '../../markup';

interface MessageFields {
  message: string;
  level: string;
}

/** One message line of a component; the message is text, so it is escaped. */
export default defineTemplate<MessageFields>(
  (ctx) => `<div${attribute('class', classes('form-text', ctx.level || 'error'))}>${printText(ctx.message)}</div>`,
);
