import * as library from './formLibrary';
import { pageGlobal } from './sdk/pageGlobal';

// The form-only bundle (brelvo.form.min.js, the one the embedding entry loads): forms
// without the builder and its settings forms.
export default pageGlobal(library);
