import { Component } from './componentBase';
import type { ComponentSchema } from './componentBase';

/**
 * A component shown in the standard field layout: its body with its label and description
 * around it, the label beside the body for the side label positions.
 */
export class Field extends Component {
  /** Set by panels, field sets, wells and tabs: their body needs no label or description. */
  declare noField?: boolean;
  /** Whether the label was drawn for a disabled field, whose tooltip has a button of its own. */
  declare labelDrawnDisabled?: boolean;

  /** The field defaults merged with `extend`, in order. */
  static override schema(...extend: ComponentSchema[]): ComponentSchema {
    return Component.schema(...extend);
  }

  /**
   * Wraps `element`, the HTML of the body, in the `field` template (its `align` mode for a
   * side label) and hands the result to the component wrapper.
   */
  override render(element = ''): string {
    // A hidden component renders its empty wrapper only, so its label is not built.
    if (this.noField || !this.visible) return super.render(element);
    const labelMarkup = this.renderTemplate('label', {});
    this.labelDrawnDisabled = this.disabled;
    const layout = this.getLabelInfo();
    if (layout.isAdvancedLabel) {
      return super.render(this.renderTemplate('field', { ...layout, labelMarkup, element }, 'align'));
    }
    return super.render(this.renderTemplate('field', { labelMarkup, element }));
  }

  /**
   * An enabled field's focus shows its label's tooltip; a disabled one takes no focus and
   * draws the tooltip in a button of its own. Disabled or enabled once drawn (by its
   * container, by code), a field with a tooltip draws its label again.
   */
  protected override showDisabled(): void {
    super.showDisabled();
    const drawn = this.labelDrawnDisabled;
    if (this.element && this.component.tooltip && drawn !== undefined && drawn !== this.disabled) this.triggerRedraw();
  }
}
