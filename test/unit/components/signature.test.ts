/*
 * Drives the signature field through a fake drawing surface, handed to the form as an option,
 * because the tests need strokes without real canvas drawing. The field creates its pad from that
 * factory, listens for the end of a stroke and stores the surface's data URL in the form data.
 * Tests reach the surface through the list of created ones, then check the stored value, the
 * markup and the release on detach. Disabled and read-only html forms take the other path, an
 * image in place of a canvas.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SignatureComponent } from '../../../src/components/signature/Signature';
import type { SignatureSurface, SignatureSurfaceOptions } from '../../../src/components/signature/signaturePad';
import type { ComponentSchema } from '../../../src/components/_classes/component/types';
import { componentOf, renderedForm } from './support/layoutForm';

/**
 * The surface returns this text and the tests also set it as a value, so stored and drawn results
 * are compared as exact strings.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

const signature = (extra: ComponentSchema = {}): ComponentSchema => ({ type: 'signature', key: 'sign', label: 'Sign', input: true, ...extra });

/** A drawing surface that draws nothing: a stroke is whatever the test says it is. */
function fakeSurface() {
  // One entry for each factory call, with the options it received. An empty list therefore proves
  // that no pad was started.
  const made: { options: SignatureSurfaceOptions; surface: SignatureSurface & { stroke(): void; drawn: string[] } }[] = [];
  const factory = (_canvas: HTMLCanvasElement, options: SignatureSurfaceOptions) => {
    // Kept in the closure of one factory call, so each surface has its own empty state and
    // listener.
    let empty = true;
    // Starts as a no-op so that a stroke before any listener is registered does not throw.
    let strokeEnd = () => {};
    const surface = {
      drawn: [] as string[],
      // Holds one listener; a later registration replaces the earlier one.
      onStrokeEnd: (listener: () => void) => { strokeEnd = listener; },
      isEmpty: () => empty,
      clear: vi.fn(() => { empty = true; }),
      // Returns the same image even when the surface is empty, so a test for the cleared state has
      // to look at the stored value or at isEmpty.
      toDataURL: () => PNG,
      fromDataURL: vi.fn((url: string) => { surface.drawn.push(url); return Promise.resolve(); }),
      off: vi.fn(),
      // The empty flag falls before the listener runs, because a listener that asks isEmpty during
      // the call must already see a drawing.
      stroke() { empty = false; strokeEnd(); },
    };
    made.push({ options, surface });
    return surface;
  };
  return { factory, made };
}

async function signatureForm(extra: ComponentSchema = {}, options: Record<string, unknown> = {}) {
  const pads = fakeSurface();
  // The options are spread after the surface factory, so a test can also replace the factory
  // itself.
  const form = await renderedForm([signature(extra)], { signatureSurface: pads.factory, ...options });
  return { form, pads, sign: componentOf<SignatureComponent>(form, 'sign') };
}

describe('the signature pad', () => {
  it('renders the pad body with the clear button, the canvas and the hidden image, with the footer under it', async () => {
    const { sign } = await signatureForm({ footer: 'Sign above', tabindex: 3 });
    const body = sign.element?.querySelector<HTMLElement>('.signature-pad-body[ref="padBody"]');
    expect(body?.getAttribute('tabindex')).toBe('3');
    expect(body?.querySelector('button.signature-pad-refresh[ref="refresh"]')).not.toBeNull();
    expect(body?.querySelector('canvas.signature-pad-canvas')?.getAttribute('height')).toBe('150px');
    expect(body?.querySelector<HTMLElement>('img[ref="signatureImage"]')?.hidden).toBe(true);
    expect(sign.element?.querySelector('.signature-pad-footer')?.textContent).toBe('Sign above');
  });

  it('only the builder entry starts with a footer', async () => {
    // The import at the top is type-only and vanishes at run time, so the class itself has to be
    // loaded here to read its static members.
    const { SignatureComponent } = await import('../../../src/components/signature/Signature');
    expect(SignatureComponent.builderInfo.schema?.footer).toBe('Sign above');
    expect(SignatureComponent.schema().footer).toBeUndefined();
  });

  it.each([
    [{}, false, false],
    [{ footer: '' }, false, false],
    [{ validate: { required: true } }, false, true],
    [{ footer: 'Sign here' }, true, false],
  ])('with %j: footer %j, required marker %j', async (extra, footer, marker) => {
    const { sign } = await signatureForm(extra);
    expect(sign.element?.querySelector('.signature-pad-footer') !== null).toBe(footer);
    expect(sign.element?.querySelector('.signature-pad-body .field-required-inline') !== null).toBe(marker);
  });

  it('configures the pad from the definition', async () => {
    // The widths cover both conversions: the text '1' becomes the number 1, while 'thick' is no
    // number and ends as 2.5.
    const { pads } = await signatureForm({ penColor: 'blue', backgroundColor: 'white', minWidth: '1', maxWidth: 'thick' });
    expect(pads.made[0]?.options).toEqual({ penColor: 'blue', backgroundColor: 'white', minWidth: 1, maxWidth: 2.5 });
  });

  it('stores the drawing at the end of a stroke; the clear button empties it', async () => {
    // Required makes the one form show both results: valid after the stroke, invalid once the
    // drawing is cleared.
    const { form, sign, pads } = await signatureForm({ validate: { required: true } });
    // The stroke marks the surface as drawn and calls the field's listener, which stores the image
    // before the next line reads it.
    pads.made[0]?.surface.stroke();
    expect(form.data.sign).toBe(PNG);
    expect(sign.checkValidity(form.data, true)).toBe(true);
    sign.element?.querySelector<HTMLElement>('[ref="refresh"]')?.click();
    expect(pads.made[0]?.surface.clear).toHaveBeenCalled();
    expect(form.data.sign).toBe('');
    expect(sign.checkValidity(form.data, true)).toBe(false);
  });

  // Refused values are stored as the empty text, not left out. A data URL of another media type
  // and an object wrapping a good image are refused as well, so neither the prefix "data:" nor a
  // nested source is enough.
  it.each([
    [PNG, PNG],
    ['https://tracker.example/pixel.png', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html;base64,PHNjcmlwdD4=', ''],
    [{ src: PNG }, ''],
  ])('keeps only an image data URL: %j is stored as %j', async (value, stored) => {
    const { form, sign, pads } = await signatureForm();
    sign.setValue(value);
    expect(form.data.sign).toBe(stored);
    // An accepted value must also reach the surface, so that the user sees the stored drawing; a
    // refused one has nothing to draw.
    if (stored) expect(pads.made[0]?.surface.drawn).toContain(PNG);
  });

  it('a disabled signature shows the stored image and no canvas', async () => {
    const { sign, pads } = await signatureForm({ disabled: true });
    sign.setValue(PNG);
    // The value is set after rendering, and still the factory was never called: the disabled field
    // works from the image alone.
    expect(pads.made).toHaveLength(0);
    const image = sign.element?.querySelector<HTMLImageElement>('img[ref="signatureImage"]');
    expect(image?.getAttribute('src')).toBe(PNG);
    expect(image?.style.display).toBe('');
    expect(sign.element?.querySelector('canvas')).toBeNull();
  });

  it('a read-only form in html mode shows the stored image with exactly that source', async () => {
    const form = await renderedForm([signature()], { readOnly: true, renderMode: 'html' });
    // The value arrives as a loaded submission here, not through the field's setValue as in the
    // disabled case.
    await form.setSubmission({ data: { sign: PNG } });
    const image = componentOf(form, 'sign').element?.querySelector('img[ref="signatureImage"]');
    expect(image?.getAttribute('src')).toBe(PNG);
    expect(componentOf(form, 'sign').element?.querySelector('canvas')).toBeNull();
  });

  it('without a canvas context the pad does not start and the form still works', async () => {
    // Silences console warnings for this test; the spy is restored at its end so that later tests
    // get the real console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No surface factory is passed, so the field has to try its regular pad on the test page's
    // canvas.
    const form = await renderedForm([signature()]);
    expect(componentOf<SignatureComponent>(form, 'sign').pad).toBeNull();
    warn.mockRestore();
  });

  it('detaching releases the pad', async () => {
    const { sign, pads } = await signatureForm();
    sign.detach();
    expect(pads.made[0]?.surface.off).toHaveBeenCalled();
    // The pad must be dropped as well as switched off, so the field holds no reference to a
    // released surface.
    expect(sign.pad).toBeNull();
  });
});
