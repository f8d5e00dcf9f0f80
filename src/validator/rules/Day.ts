/*
 * Screens a day text for three leading numbers, then leaves the rest of the verdict to the table's
 * `day` entry.
 */
import { day } from '../entries/dates';
import { isFalseLike, leadingInteger } from '../readings';
import { Rule } from './Rule';

/** A day text of three numbers separated by "/", each in range. */
export class Day extends Rule {
  override defaultMessage = '{{field}} is not a valid day.';

  override check(value: unknown, data: unknown, row: unknown, _async: boolean, index: number): boolean {
    if (isFalseLike(value)) return true;
    if (typeof value !== 'string') return false;
    const pieces = value.split('/');
    // Pieces past the third are not looked at here, so "1/2/3/4" goes on to the table entry while
    // "1/2" fails at once.
    if (pieces.length < 3 || pieces.slice(0, 3).some((piece) => Number.isNaN(leadingInteger(piece)))) return false;
    return this.tableVerdict(day, null, value, data, row, index);
  }
}
