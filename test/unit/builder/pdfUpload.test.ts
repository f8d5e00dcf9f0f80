/*
 * Checks that the builder refuses an upload itself when neither its options nor Brelvo give a
 * project URL: the message appears and no upload call is made.
 */
import { describe, expect, it, vi } from 'vitest';
import { Brelvo } from '../../../src/Brelvo';
import type { PDFBuilder } from '../../../src/PDFBuilder';
import { openFormBuilder } from './support';

describe('a PDF upload without a project URL', () => {
  it('is refused with the message, and nothing is sent', async () => {
    vi.spyOn(Brelvo, 'getProjectUrl').mockReturnValue('');
    // Spied on the prototype so that it catches the call from whichever Brelvo instance would do
    // the upload.
    const send = vi.spyOn(Brelvo.prototype, 'uploadFile');
    const { builder, element } = await openFormBuilder({ display: 'pdf', components: [] });
    await (builder as PDFBuilder).upload(new File(['%PDF-1.4'], 'doc.pdf', { type: 'application/pdf' }));
    expect(send).not.toHaveBeenCalled();
    expect(element.querySelector('[ref="uploadError"]')?.textContent).toContain('Form options.projectUrl not set.');
  });
});
