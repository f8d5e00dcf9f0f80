import type { RuleClass } from '../Rules';
import { Custom } from './Custom';
import { DateRule } from './DateRule';
import { Day } from './Day';
import { Email } from './Email';
import { JSONRule } from './JSONRule';
import { Mask } from './Mask';
import { Max } from './Max';
import { MaxDate } from './MaxDate';
import { MaxLength } from './MaxLength';
import { MaxWords } from './MaxWords';
import { MaxYear } from './MaxYear';
import { Min } from './Min';
import { MinDate } from './MinDate';
import { MinLength } from './MinLength';
import { MinWords } from './MinWords';
import { MinYear } from './MinYear';
import { Pattern } from './Pattern';
import { Required } from './Required';
import { Select } from './Select';
import { Time } from './Time';
import { Unique } from './Unique';
import { Url } from './Url';

export { Rule } from './Rule';

/** The rules the library registers at load, in the order the registry lists them. */
export const builtInRules: Readonly<Record<string, RuleClass>> = Object.freeze({
  custom: Custom,
  date: DateRule,
  day: Day,
  email: Email,
  json: JSONRule,
  mask: Mask,
  max: Max,
  maxDate: MaxDate,
  maxLength: MaxLength,
  maxWords: MaxWords,
  min: Min,
  minDate: MinDate,
  minLength: MinLength,
  minWords: MinWords,
  pattern: Pattern,
  required: Required,
  select: Select,
  unique: Unique,
  url: Url,
  minYear: MinYear,
  maxYear: MaxYear,
  time: Time,
});
