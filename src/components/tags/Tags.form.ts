/*
 * Passes the base settings form the tags' own fields under the key `data`, then the caller's
 * entries in order.
 */
import baseEditForm from '../_classes/component/Component.form';
import type { SettingsForm } from '../_classes/component/editForm/types';
import tagsData from './editForm/Tags.edit.data';

/** The tags' settings form. */
export default function tagsEditForm(...extend: unknown[]): SettingsForm {
  return baseEditForm(
    [
      { key: 'data', components: tagsData },
    ],
    ...extend,
  );
}
