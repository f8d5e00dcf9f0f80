import * as builderLibrary from './builderLibrary';
import * as formLibrary from './formLibrary';
import { pageGlobal } from './sdk/pageGlobal';

// The full bundle (brelvo.full.min.js): forms and the builder.
export default pageGlobal({ ...formLibrary, ...builderLibrary });
