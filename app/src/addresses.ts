import { isJsonRecord } from './json';

/** Where the playground finds library versions and sandboxes. */
export interface PlaygroundSettings {
  /** Base of the content server: version list, presence probes, library scripts. */
  contentServer: string;
  /** Base of the public package server, the fallback for library scripts. */
  packageServer: string;
  /** Base of the data server that keeps sandboxes. */
  dataServer: string;
  /** A code editor's script, loaded at run time; empty keeps the plain text areas. */
  editorScript: string;
  /** The page global through which that script offers its editors (see `editors.ts`). */
  editorFactory: string;
}

/** Bases that are empty stand for the page's own origin; no code editor by default. */
export const defaultSettings: PlaygroundSettings = { contentServer: '', packageServer: '', dataServer: '', editorScript: '', editorFactory: '' };

const BASE_SETTINGS = ['contentServer', 'packageServer', 'dataServer'] as const;

/**
 * An address fit to load scripts and data from: an http(s) URL, or a path relative to the
 * page. Anything else (`javascript:`, `data:`, protocol-relative `//host`) is refused.
 */
export function safeAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  // Browsers drop tabs and line breaks inside URLs, which would let "java\tscript:" through.
  if (/\s/.test(address) || [...address].some((char) => char < ' ' || char === '\u007f')) return undefined;
  if (/^https?:\/\/[^/\\]/i.test(address)) return address;
  // A relative address: no scheme of its own and no second slash that would name a host.
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) || /^[/\\][/\\]/.test(address)) return undefined;
  return address;
}

/**
 * A base address (see `safeAddress`), without its trailing slash; empty stands for the
 * page's own origin.
 */
export function safeBase(value: unknown): string | undefined {
  return safeAddress(value)?.replace(/\/+$/, '');
}

const isUnset = (value: unknown): boolean => value === undefined || value === '';

/**
 * The settings from the page's own settings block (JSON, never run). A setting that is
 * not a safe base is reported and left at its default.
 */
export function readSettings(text: string | null | undefined, logError: (...args: unknown[]) => void): PlaygroundSettings {
  const settings = { ...defaultSettings };
  if (!text) return settings;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    logError('The playground settings are not JSON', error);
    return settings;
  }
  if (!isJsonRecord(parsed)) return settings;
  for (const key of BASE_SETTINGS) {
    if (parsed[key] === undefined) continue;
    const base = safeBase(parsed[key]);
    if (base === undefined) logError(`The setting "${key}" must be an http(s) or relative address`);
    else settings[key] = base;
  }
  // Absent or empty entries configure no editor; the page's own block carries them empty.
  if (!isUnset(parsed.editorScript) || !isUnset(parsed.editorFactory)) {
    const script = safeAddress(parsed.editorScript);
    const factory = parsed.editorFactory;
    if (!script || typeof factory !== 'string' || !/^[A-Za-z_$][\w$]*$/.test(factory)) {
      logError('The code editor needs an http(s) or relative "editorScript" and a global name as "editorFactory"');
    } else {
      settings.editorScript = script;
      settings.editorFactory = factory;
    }
  }
  return settings;
}

/**
 * A version text as one path segment: encoded, so that it can't leave the base's folder;
 * the dot segments, which would, are refused.
 */
export function versionSegment(version: string): string | undefined {
  const trimmed = version.trim();
  if (trimmed === '' || trimmed === '.' || trimmed === '..') return undefined;
  return encodeURIComponent(trimmed);
}

/** The addresses of one library version: its presence probe and its two script sources. */
export interface VersionAddresses {
  probe: string;
  contentScript: string;
  packageScript: string;
}

/** The version list's address on the content server. */
export function versionListUrl(settings: PlaygroundSettings): string {
  return `${settings.contentServer}/brelvojs/versions.json`;
}

/** Where a version is probed and loaded from; undefined for a version text that is no version. */
export function versionAddresses(settings: PlaygroundSettings, version: string): VersionAddresses | undefined {
  const segment = versionSegment(version);
  if (segment === undefined) return undefined;
  return {
    probe: `${settings.contentServer}/brelvojs/${segment}/brelvo.form.css`,
    contentScript: `${settings.contentServer}/brelvojs/${segment}/brelvo.full.js`,
    packageScript: `${settings.packageServer}/brelvojs@${segment}/dist/brelvo.full.js`,
  };
}

/** The data server's sandbox collection, or one sandbox in it (the id encoded as one segment). */
export function sandboxUrl(settings: PlaygroundSettings, id?: string): string {
  const collection = `${settings.dataServer}/sandboxdata/submission`;
  return id === undefined ? collection : `${collection}/${encodeURIComponent(id)}`;
}

/**
 * The versions offered from the content server's list, in its order: those that begin
 * with "4", taken whatever their form among the first ten entries and only as plain
 * releases (no "-") after them.
 */
export function offeredVersions(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry, index): entry is string =>
      typeof entry === 'string' && entry.startsWith('4') && (index < 10 || !entry.includes('-')),
  );
}
