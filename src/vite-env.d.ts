/// <reference types="vite/client" />

/** The modules of a UMD bundle that its late component scripts use, by key (built by vite.config.ts). */
declare module 'virtual:brelvo-shared-modules' {
  const modules: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  export default modules;
}
