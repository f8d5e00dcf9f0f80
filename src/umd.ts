import { Brelvo } from './Brelvo';
import * as library from './index';

// The UMD bundle's page global is the SDK class itself, carrying the library's other
// exports; members the SDK already holds (set by their own modules) are left as they are.
const sdk = Brelvo as unknown as Record<string, unknown>;
for (const [name, value] of Object.entries(library)) {
  if (sdk[name] === undefined) sdk[name] = value;
}

export default Brelvo;
