/** Which browser runs the page. */
export interface BrowserInfo {
  ie: boolean;
  edge: boolean;
  chrome: boolean;
  firefox: boolean;
  safari: boolean;
  opera: boolean;
  /** Major version of that browser; 0 when unknown. */
  version: number;
}

type BrowserFlag = Exclude<keyof BrowserInfo, 'version'>;

// Tried in order: Edge and Opera agents also name Chrome, and Chrome's also names Safari.
const BROWSERS: ReadonlyArray<[BrowserFlag, RegExp, RegExp]> = [
  ['ie', /Trident\/|MSIE /, /(?:MSIE |rv:)(\d+)/],
  ['edge', /Edge?\/\d/, /Edge?\/(\d+)/],
  ['opera', /OPR\/\d/, /OPR\/(\d+)/],
  ['firefox', /Firefox\/\d/, /Firefox\/(\d+)/],
  ['chrome', /Chrome\/\d/, /Chrome\/(\d+)/],
  ['safari', /Safari\/\d/, /Version\/(\d+)/],
];

/** The browser and its version, read from the user-agent text. */
export function getBrowserInfo(userAgent: string = globalThis.navigator?.userAgent ?? ''): BrowserInfo {
  const info: BrowserInfo = { ie: false, edge: false, chrome: false, firefox: false, safari: false, opera: false, version: 0 };
  const match = BROWSERS.find(([, test]) => test.test(userAgent));
  if (match) {
    const [flag, , version] = match;
    info[flag] = true;
    info.version = Number(version.exec(userAgent)?.[1] ?? 0);
  }
  return info;
}

/** A version-4 UUID: the platform's own generator, or one built from random bytes. */
export function uuid4(): string {
  const cryptoApi = globalThis.crypto;
  if (typeof cryptoApi?.randomUUID === 'function') return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof cryptoApi?.getRandomValues === 'function') cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A storage name that cannot collide: "after.jpg" becomes "after-<uuid>.jpg". */
export function uniqueName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const hasExtension = dot > 0;
  const base = hasExtension ? fileName.slice(0, dot) : fileName;
  const extension = hasExtension ? fileName.slice(dot) : '';
  return `${base}-${uuid4()}${extension}`;
}
