/*
 * Declares the entries that edit a panel's header, theme, folding and wizard settings. The list
 * starts with what ignoreFields returns, then a hidden label calculated from `data.title`, then
 * the visible inputs; the wizard settings sit in a nested panel that starts collapsed. The
 * Initially Collapsed checkbox depends on another field: its condition holds only while
 * `data.collapsible` is exactly true. THEMES and buttonFlag generate the repetitive entries.
 */
import { LABEL_LAYOUT, ignoreFields } from '../../_classes/component/editForm/ignore';
import { valuesSelect } from '../../_classes/component/editForm/fields';
import type { FieldEntry } from '../../_classes/component/editForm/types';

/**
 * Each name is used twice in the theme select: as the stored value and, with its first letter
 * raised, as the label, so 'primary' gives { label: 'Primary', value: 'primary' }. Keep 'default'
 * in the list, since the select's default value names it.
 */
const THEMES = ['default', 'primary', 'info', 'success', 'danger', 'warning'];

/**
 * Makes the checkbox for one wizard button, ticked by default. The dotted key groups these flags
 * under `buttonSettings`: buttonFlag('next', 'Show Next Button', 32) gives the key
 * `buttonSettings.next`. The first argument is therefore part of the stored setting's path, and
 * renaming it would stop matching values kept under the old key.
 */
function buttonFlag(button: string, label: string, weight: number): FieldEntry {
  return { type: 'checkbox', key: `buttonSettings.${button}`, label, input: true, defaultValue: true, weight };
}

/** The panel's Display fields: its header, its collapsing, and its settings as a wizard page. */
const panelDisplay: readonly FieldEntry[] = [
  ...ignoreFields(...LABEL_LAYOUT, 'placeholder', 'description', 'autofocus', 'tabindex', 'disabled', 'tableView'),
  // The panel is named by its title; the label follows it so lists and messages agree.
  { key: 'label', hidden: true, clearOnHide: false, calculateValue: { var: 'data.title' } },
  { type: 'textfield', key: 'title', label: 'Title', placeholder: 'Panel Title', input: true, weight: 1, tooltip: 'The title text that appears in the header of this panel.' },
  valuesSelect(
    'theme',
    'Theme',
    THEMES.map((theme) => ({ label: theme.charAt(0).toUpperCase() + theme.slice(1), value: theme })),
    { weight: 20, defaultValue: 'default', tooltip: 'The color theme of this panel.' },
  ),
  { type: 'checkbox', key: 'collapsible', label: 'Collapsible', input: true, weight: 650, tooltip: 'If checked, this will turn this Panel into a collapsible panel.' },
  { type: 'checkbox', key: 'collapsed', label: 'Initially Collapsed', input: true, weight: 651, tooltip: 'Determines the initial collapsed state of this Panel.', conditional: { json: { '===': [{ var: 'data.collapsible' }, true] } } },
  {
    type: 'panel',
    key: 'wizardPage',
    title: 'Wizard Page',
    theme: 'default',
    collapsible: true,
    collapsed: true,
    weight: 1700,
    tooltip: 'The settings inside apply only when this panel is a page of a wizard.',
    components: [
      valuesSelect('breadcrumb', 'Breadcrumb Type', [{ label: 'Default', value: 'default' }, { label: 'None', value: 'none' }], {
        weight: 0,
        defaultValue: 'default',
        tooltip: 'Whether the wizard header shows while this page is current.',
      }),
      { type: 'checkbox', key: 'breadcrumbClickable', label: 'Allow click on Breadcrumb', input: true, defaultValue: true, weight: 10, tooltip: 'Lets the user move to this page through its breadcrumb.' },
      { type: 'checkbox', key: 'allowPrevious', label: 'Allow Previous', input: true, weight: 20, tooltip: 'Lets the user go back to earlier pages from this page.' },
      buttonFlag('previous', 'Show Previous Button', 30),
      buttonFlag('cancel', 'Show Cancel Button', 31),
      buttonFlag('next', 'Show Next Button', 32),
      buttonFlag('submit', 'Show Submit Button', 33),
      { type: 'checkbox', key: 'scrollToTop', label: 'Scroll to top', input: true, weight: 40, tooltip: 'Scrolls to the top of the wizard when this page is shown.' },
    ],
  },
];

export default panelDisplay;
