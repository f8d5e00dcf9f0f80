import { selectVerdict } from '../entries/selectLookup';
import { Rule } from './Rule';

/**
 * The value must exist at `settings.url` (or, with `url` true, at the select's data URL).
 * Only async mode asks; the verdict is then a promise of the answer's length.
 */
export class Select extends Rule {
  override defaultMessage = '{{field}} contains an invalid selection';

  override check(value: unknown, _data: unknown, _row: unknown, async: boolean, index: number): unknown {
    const url = this.setting('url');
    // Items asking different URLs are different checks; only a newer run of the same one overtakes.
    return selectVerdict(this.component, url, value, this.config, async, `rule:select:${index}:${String(url)}`);
  }
}
