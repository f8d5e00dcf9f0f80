/**
 * The library's entry module: the form library (formLibrary) and the form builder with the
 * settings forms of every component type (builderLibrary). Exports belong in one of those
 * two, which the UMD bundles are built from.
 */
export * from './formLibrary';
export * from './builderLibrary';
// The late component types: part of the ES module, fetched when needed by the UMD bundles.
export {
  AddressComponent,
  DataMapComponent,
  DayComponent,
  EditGridComponent,
  FileComponent,
  FormComponent,
  ReCaptchaComponent,
  SignatureComponent,
  SurveyComponent,
  TagsComponent,
  TimeComponent,
  TreeComponent,
  TreeNode,
} from './components/lateImports';
// The embedding entry is a bundle of its own; its routine is offered here for hosts that
// bundle it themselves, not in the UMD bundles.
export { embed, parseEmbedQuery, DEFAULT_CDN, DEFAULT_LIBS } from './embed';
export type { EmbedLibrary, EmbedPlatform, EmbedSdk, EmbedSettings } from './embed';
