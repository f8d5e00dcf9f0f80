/**
 * The form-only ES module (`brelvo/form`): the form library without the builder and its
 * settings forms. Its rarely used component types are chunks imported when a form first
 * uses them; the full library (`brelvo`) holds them all.
 */
import './components/lateChunks';
export * from './formLibrary';
