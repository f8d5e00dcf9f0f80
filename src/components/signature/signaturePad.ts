import type SignaturePad from 'signature_pad';

/** What the signature field needs of a drawing surface. */
export interface SignatureSurface {
  /** Calls `listener` at the end of each stroke. */
  onStrokeEnd(listener: () => void): void;
  isEmpty(): boolean;
  clear(): void;
  /** The drawing as a PNG data URL. */
  toDataURL(): string;
  /** Draws a stored image; resolves once drawn. */
  fromDataURL(url: string): Promise<void>;
  /** Stops listening to the canvas. */
  off(): void;
}

/** Pen and background settings of a signature pad. */
export interface SignatureSurfaceOptions {
  penColor: string;
  backgroundColor: string;
  minWidth: number;
  maxWidth: number;
}

/** Builds a drawing surface on a canvas; replaced in tests where the page has no canvas. */
export type SignatureSurfaceFactory = (canvas: HTMLCanvasElement, options: SignatureSurfaceOptions) => SignatureSurface;

/**
 * The drawing surfaces of the signature pad library, once it has loaded. A surface throws
 * where the canvas has no 2D context.
 */
export const signaturePadSurfaces = (Pad: typeof SignaturePad): SignatureSurfaceFactory => (canvas, options) => {
  if (!canvas.getContext('2d')) throw new Error('The canvas has no 2D context');
  const pad = new Pad(canvas, options);
  return {
    onStrokeEnd: (listener) => pad.addEventListener('endStroke', listener),
    isEmpty: () => pad.isEmpty(),
    clear: () => pad.clear(),
    toDataURL: () => pad.toDataURL('image/png'),
    fromDataURL: (url) => pad.fromDataURL(url, { ratio: canvasRatio(canvas) }),
    off: () => pad.off(),
  };
};

/** The device pixels per CSS pixel the canvas was scaled by. */
export function canvasRatio(canvas: HTMLCanvasElement): number {
  return Number(canvas.dataset.ratio) || 1;
}
