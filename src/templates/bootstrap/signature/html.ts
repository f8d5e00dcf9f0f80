import { defineTemplate } from '../../markup';
import { signatureImage } from './image';

/** The stored signature, full width. */
export default defineTemplate((ctx) => signatureImage(ctx, 'width: 100%;'));
