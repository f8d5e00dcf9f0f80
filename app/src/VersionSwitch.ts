import { delay } from '../../src/utils/scheduler';
import { offeredVersions, versionAddresses, versionListUrl, type PlaygroundSettings } from './addresses';
import { DEFAULT_VERSION } from './state';
import { isPlaygroundSdk, type PlaygroundSdk } from './views';

/** The page facilities the version switch uses. */
export interface VersionPlatform {
  fetch(url: string, init?: RequestInit): Promise<Response>;
  /** Loads a script into the page; resolves once it has run, rejects when it can't load. */
  loadScript(url: string): Promise<void>;
  /** The page global that a library script sets. */
  readGlobalSdk(): unknown;
  writeGlobalSdk(sdk: PlaygroundSdk): void;
}

/** The document event sent once a library version is ready. */
export const VERSION_READY_EVENT = 'brelvoChange';

/**
 * Switches the library version the page uses: the page's own library ("default") or one
 * loaded at run time from the configured content or package server.
 */
export class VersionSwitch {
  private sdk: PlaygroundSdk;
  private sequence = 0;
  // The versions the list offers; none until the list is asked for.
  private offered: Promise<string[]> = Promise.resolve([]);

  constructor(
    private readonly settings: PlaygroundSettings,
    private readonly defaultSdk: PlaygroundSdk,
    private readonly platform: VersionPlatform,
    private readonly document: Document,
    private readonly logError: (...args: unknown[]) => void,
  ) {
    this.sdk = defaultSdk;
  }

  /** The SDK object of the version in use. */
  get current(): PlaygroundSdk {
    return this.sdk;
  }

  /** Fills the version list from the content server; without an answer only "Default" stays. */
  fillList(select: HTMLSelectElement, selected: string): Promise<void> {
    this.offered = this.readList();
    return this.offered.then((offered) => {
      for (const version of offered) select.append(new Option(version, version, false, version === selected));
      if (offered.includes(selected)) select.value = selected;
    });
  }

  private async readList(): Promise<string[]> {
    try {
      const response = await this.platform.fetch(versionListUrl(this.settings));
      return response.ok ? offeredVersions(await response.json()) : [];
    } catch (error) {
      this.logError('The version list is not available', error);
      return [];
    }
  }

  /**
   * Switches to a version and sends the ready event once it is in place. A version the
   * version list does not offer (a stored or a sandbox's text) loads no script: `refused`
   * hears of it. Answers false for a version text that names no version; nothing changes then.
   */
  switchTo(version: string, loading: HTMLElement | null, refused?: (version: string) => void): boolean {
    const sequence = ++this.sequence;
    if (version === DEFAULT_VERSION) {
      this.sdk = this.defaultSdk;
      this.platform.writeGlobalSdk(this.defaultSdk);
      if (loading) loading.hidden = true;
      delay(() => this.announce(sequence), 100);
      return true;
    }
    const addresses = versionAddresses(this.settings, version);
    if (!addresses) {
      this.logError('Not a library version:', version);
      return false;
    }
    if (loading) loading.hidden = false;
    void this.offered.then((offered) => {
      if (sequence !== this.sequence) return;
      if (offered.includes(version)) {
        void this.load(version, addresses, sequence, loading);
        return;
      }
      this.logError('Not an offered library version:', version);
      if (loading) loading.hidden = true;
      refused?.(version);
    });
    return true;
  }

  private async load(version: string, addresses: NonNullable<ReturnType<typeof versionAddresses>>, sequence: number, loading: HTMLElement | null): Promise<void> {
    let source: string;
    try {
      const probe = await this.platform.fetch(addresses.probe, { method: 'GET' });
      source = probe.status === 200 ? addresses.contentScript : addresses.packageScript;
    } catch (error) {
      // No answer at all: nothing is loaded and the busy indicator stays.
      this.logError('The version probe got no answer', error);
      return;
    }
    try {
      await this.platform.loadScript(source);
    } catch (error) {
      this.logError('The library script could not be loaded:', source, error);
      return;
    }
    const loaded = this.platform.readGlobalSdk();
    if (sequence !== this.sequence) {
      // A later switch took over while this script loaded: its SDK stays the page's.
      this.platform.writeGlobalSdk(this.sdk);
      return;
    }
    if (!isPlaygroundSdk(loaded)) {
      this.logError('The library script set no SDK object:', source);
      this.platform.writeGlobalSdk(this.sdk);
      return;
    }
    if (!loaded.version) {
      try {
        loaded.version = version;
      } catch {
        // A frozen SDK object keeps what it has.
      }
    }
    this.sdk = loaded;
    if (loading) loading.hidden = true;
    this.announce(sequence);
  }

  private announce(sequence: number): void {
    if (sequence === this.sequence) this.document.dispatchEvent(new CustomEvent(VERSION_READY_EVENT));
  }
}
