import { Field } from '../_classes/field/Field';
import type { BuilderInfo, ComponentSchema, ValueAsStringOptions, ValueFlags } from '../_classes/component/types';
import { BLANK_IMAGE } from '../../utils/html';
import { warnOnce } from '../../utils/warn';
import { signaturePadSurfaces } from './signaturePad';
import type { SignatureSurface, SignatureSurfaceFactory } from './signaturePad';
import signatureTemplate from '../../templates/bootstrap/signature';
import { Templates } from '../../templates/Templates';

// The type brings its templates: the UMD bundles load its code only when a form needs it.
Templates.addBuiltIn({ signature: signatureTemplate });

/** The definition keys of a signature, beside those of every component. */
export interface SignatureSchema extends ComponentSchema {
  footer?: string;
  width?: string;
  height?: string;
  backgroundColor?: string;
  penColor?: string;
  minWidth?: string | number;
  maxWidth?: string | number;
  tabindex?: string | number;
}

// A stored signature is an image data URL; nothing else is kept or shown.
const IMAGE_DATA_URL = /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/=]*$/i;

/** Whether `value` is an image data URL that a signature may hold. */
export function isSignatureImage(value: unknown): value is string {
  return typeof value === 'string' && IMAGE_DATA_URL.test(value);
}

function strokeWidth(setting: unknown, fallback: number): number {
  const width = Number.parseFloat(String(setting));
  return Number.isFinite(width) && width > 0 ? width : fallback;
}

/**
 * A drawing surface on which the user signs; the drawing is stored as a PNG data URL at
 * the end of each stroke. A disabled or view-only signature shows the stored image.
 */
export class SignatureComponent extends Field {
  declare component: SignatureSchema;
  /** The drawing surface, while attached to an editable signature. */
  declare pad: SignatureSurface | null;
  declare private stopResizing: (() => void) | undefined;
  // The disabled state the element was attached in: a change of it redraws.
  declare private attachedDisabled: boolean | undefined;

  /** The signature defaults over the field's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): SignatureSchema {
    return Field.schema(
      {
        type: 'signature',
        label: 'Signature',
        key: 'signature',
        width: '100%',
        height: '150px',
        penColor: 'black',
        backgroundColor: 'rgb(245,245,235)',
        minWidth: '0.5',
        maxWidth: '2.5',
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Signature',
      group: 'advanced',
      icon: 'pencil',
      documentation: '/userguide/#signature',
      weight: 120,
      // Only a signature dropped in the builder starts with a footer; a definition without one shows none.
      schema: SignatureComponent.schema({ footer: 'Sign above' }),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return SignatureComponent.schema();
  }

  override init(): void {
    this.pad = null;
    super.init();
  }

  override get emptyValue(): unknown {
    return '';
  }

  /** Anything but an image data URL is stored as no signature. */
  override normalizeValue(value: unknown): unknown {
    return isSignatureImage(value) ? value : '';
  }

  override render(): string {
    const required = Boolean(this.component.validate?.required);
    return super.render(this.renderTemplate('signature', { element: '', required, value: this.dataValue }));
  }

  override attach(element: HTMLElement): Promise<void> {
    this.loadRefs(element, { padBody: 'single', refresh: 'single', canvas: 'single', signatureImage: 'single', value: 'single' });
    const attached = super.attach(element);
    this.attachedDisabled = this.disabled;
    if (!this.viewOnly) this.attachPad();
    this.showImage();
    return attached;
  }

  private attachPad(): void {
    const { canvas } = this.refs;
    if (!(canvas instanceof HTMLCanvasElement) || this.disabled) return;
    const factory = this.options.signatureSurface as SignatureSurfaceFactory | undefined;
    if (factory) {
      this.startPad(canvas, factory);
      return;
    }
    // Until the pad's library has loaded, a stored signature shows as its image.
    this.whenLibrary('signaturePad', (Pad, late) => {
      this.startPad(canvas, signaturePadSurfaces(Pad));
      if (late) this.showImage();
    });
  }

  private startPad(canvas: HTMLCanvasElement, factory: SignatureSurfaceFactory): void {
    const { refresh } = this.refs;
    const { component } = this;
    try {
      this.pad = factory(canvas, {
        penColor: String(component.penColor || 'black'),
        backgroundColor: String(component.backgroundColor || 'rgb(245,245,235)'),
        minWidth: strokeWidth(component.minWidth, 0.5),
        maxWidth: strokeWidth(component.maxWidth, 2.5),
      });
    } catch (error) {
      warnOnce(`signature:${this.key}`, `The signature pad of "${this.key}" could not start`, error);
      return;
    }
    this.pad.onStrokeEnd(() => this.takeDrawing());
    this.addEventListener(refresh instanceof HTMLElement ? refresh : null, 'click', (event) => {
      event.preventDefault();
      this.clearSignature();
    });
    this.fitCanvas();
    this.watchSize();
  }

  /** Stores the drawing, or the empty value when nothing is drawn. */
  takeDrawing(): void {
    const pad = this.pad;
    if (!pad) return;
    this.updateValue(pad.isEmpty() ? '' : pad.toDataURL(), { modified: true });
  }

  /** Clears the drawing and the value. */
  clearSignature(): void {
    this.pad?.clear();
    this.updateValue('', { modified: true });
  }

  /**
   * Gives the canvas the pixel size of its area (times the device's pixel ratio, so strokes
   * stay sharp) and draws the stored signature again, which resizing a canvas wipes.
   */
  fitCanvas(): void {
    const { canvas, padBody } = this.refs;
    if (!(canvas instanceof HTMLCanvasElement) || !(padBody instanceof HTMLElement) || !this.pad) return;
    const ratio = Math.max(this.element?.ownerDocument.defaultView?.devicePixelRatio ?? 1, 1);
    const width = padBody.offsetWidth;
    const height = padBody.offsetHeight || canvas.offsetHeight;
    if (!width || !height) return;
    canvas.width = width * ratio;
    canvas.height = height * ratio;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    canvas.dataset.ratio = String(ratio);
    canvas.getContext('2d')?.scale(ratio, ratio);
    this.pad.clear();
    this.drawValue();
  }

  private drawValue(): void {
    const value = this.dataValue;
    if (this.pad && isSignatureImage(value)) {
      this.pad.fromDataURL(value).catch((error: unknown) => warnOnce(`signature-draw:${this.key}`, 'The stored signature could not be drawn', error));
    }
  }

  private watchSize(): void {
    const { padBody } = this.refs;
    const Observer = this.element?.ownerDocument.defaultView?.ResizeObserver;
    if (!Observer || !(padBody instanceof HTMLElement)) return;
    let lastWidth = padBody.offsetWidth;
    const observer = new Observer(() => {
      if (padBody.offsetWidth === lastWidth) return;
      lastWidth = padBody.offsetWidth;
      this.fitCanvas();
    });
    observer.observe(padBody);
    this.stopResizing = () => observer.disconnect();
  }

  /** Without a drawing surface (view-only, disabled, no canvas) the stored image stands in for it. */
  private showImage(): void {
    const { signatureImage, canvas, refresh, value: none } = this.refs;
    if (!(signatureImage instanceof HTMLImageElement)) return;
    const value = this.dataValue;
    signatureImage.src = isSignatureImage(value) ? value : BLANK_IMAGE;
    // The hyphen of an empty value stands in the image's place.
    if (none instanceof HTMLElement) none.hidden = isSignatureImage(value);
    const showImage = !this.pad;
    signatureImage.hidden = !(showImage && isSignatureImage(value));
    if (canvas instanceof HTMLElement) canvas.style.display = showImage ? 'none' : '';
    if (refresh instanceof HTMLElement) refresh.style.display = showImage ? 'none' : '';
  }

  /** A value set from outside is drawn on the pad (or shown as the image). */
  override setValue(value: unknown, flags: ValueFlags = {}): boolean {
    const changed = super.setValue(value, flags);
    if (changed) {
      this.pad?.clear();
      this.drawValue();
      this.showImage();
    }
    return changed;
  }

  /**
   * Turning editable or not (by itself or by its container) swaps the pad for the image, so
   * it redraws; only when the state differs from the one it was attached in.
   */
  protected override showDisabled(): void {
    super.showDisabled();
    if (this.element && this.attachedDisabled !== this.disabled) void this.redraw();
  }

  override detach(): void {
    this.stopResizing?.();
    this.stopResizing = undefined;
    this.pad?.off();
    this.pad = null;
    super.detach();
  }

  override getValueAsString(value: unknown = this.dataValue, _options: ValueAsStringOptions = {}): string {
    return isSignatureImage(value) ? 'Yes' : 'No';
  }

  /** The view is the signature's image. */
  override get viewIsMarkup(): boolean {
    return true;
  }

  override getView(value: unknown = this.dataValue): string {
    return isSignatureImage(value) ? `<img src="${value}" alt="Signature" style="width: 100%;">` : '';
  }
}
