/*
 * Supplies the width settings that the modal edit's form adds to its display tab. The radio's
 * choice decides which number field shows, matching the key `getModalSize` reads: `width` for
 * fixed, `minWidth` for fluid.
 */
import type { FieldEntry } from '../../../components/_classes/component/editForm/types';

/**
 * The comparison is strict: `layoutIs('fixed')` holds only for exactly "fixed", so an unset layout
 * satisfies neither condition.
 */
const layoutIs = (layout: string): FieldEntry['conditional'] => ({ json: { '===': [{ var: 'data.modalLayout' }, layout] } });

/** How wide the dialog opens. */
const ModalEditEditDisplay: FieldEntry[] = [
  {
    type: 'radio',
    key: 'modalLayout',
    label: 'Layout Type',
    input: true,
    inline: true,
    defaultValue: 'fluid',
    tooltip: 'Fixed - modal with fixed width.\nFluid - Width of modal will be equal to preview width or minmal width.',
    values: [
      { label: 'Fixed', value: 'fixed' },
      { label: 'Fluid', value: 'fluid' },
    ],
  },
  {
    type: 'number',
    key: 'width',
    label: 'Fixed Width',
    input: true,
    defaultValue: 300,
    conditional: layoutIs('fixed'),
  },
  {
    type: 'number',
    key: 'minWidth',
    label: 'Minimum Width',
    input: true,
    defaultValue: 300,
    conditional: layoutIs('fluid'),
  },
];

export default ModalEditEditDisplay;
