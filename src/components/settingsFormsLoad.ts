// The settings forms are part of the full ES module; the full UMD bundle fetches them as a
// script of its own when a builder is made (editFormScripts installs how).

type SettingsFormsLoader = () => Promise<void>;

let loader: SettingsFormsLoader | undefined;
let load: Promise<void> | undefined;
let loaded = true;

/** Installs how the bundle fetches the settings forms; until then they count as loaded. */
export function setSettingsFormsLoader(next: SettingsFormsLoader): void {
  loader = next;
  loaded = false;
  load = undefined;
}

/** Whether every type's settings form is in place. */
export function settingsFormsLoaded(): boolean {
  return loaded;
}

/**
 * Loads the settings forms once per page; resolves once they are in place, or once the
 * load has failed (said on the console once; the builder then edits components as JSON).
 * A failed load may be asked again.
 */
export function loadSettingsForms(): Promise<void> {
  if (loaded || !loader) return Promise.resolve();
  load ??= loader().then(
    () => {
      loaded = true;
    },
    (error: unknown) => {
      load = undefined;
      console.error('The settings forms could not be loaded; the builder edits components as JSON.', error);
    },
  );
  return load;
}
