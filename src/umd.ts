import * as library from './index';

// The UMD bundle's page global is the SDK object; until it exists the global carries the
// library's exports directly.
const Brelvo: Record<string, unknown> = { ...library };
export default Brelvo;
