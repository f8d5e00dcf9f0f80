import { Brelvo } from '../Brelvo';

/**
 * The page global of a UMD bundle: the SDK class itself, carrying the library's other
 * exports. Members the SDK already holds (set by their own modules) are left as they are.
 */
export function pageGlobal(library: Readonly<Record<string, unknown>>): typeof Brelvo {
  const sdk = Brelvo as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(library)) {
    if (sdk[name] === undefined) sdk[name] = value;
  }
  return Brelvo;
}
