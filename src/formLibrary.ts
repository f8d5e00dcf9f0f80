/**
 * The form library: every export a host page or plug-in uses to show and fill in forms.
 * The builder and its settings forms are not part of it (the full library, `index`, adds
 * them); the form-only bundle is built from here. The classes of the late component types
 * (components/lateTypeScripts) are exported by `index`: the UMD bundles fetch them when a
 * form first needs them, and their page global carries each class from then on.
 */
// Widget libraries load when a form first needs them: as chunks of the ES module build here;
// the UMD builds put scripts beside the bundle in place of this module.
import './widgets/libraryImports';
export { getScheduler, setScheduler } from './utils/scheduler';
export type { Scheduler } from './utils/scheduler';
export { resetGlobalState } from './utils/globalState';
import { Brelvo } from './Brelvo';
import type { PluginSource } from './sdk/plugins';
/**
 * `Brelvo` is imported above and exported here in a second step, unlike the `export { ... } from`
 * lines around it, because `registerPlugin` below calls it. A direct re-export passes a name on to
 * importers but creates no binding inside this module, so folding the two lines into one would
 * leave `Brelvo` undefined in that function. Both lines refer to one class, so a host that imports
 * `Brelvo` from here holds the same object that `registerPlugin` works on.
 */
export { Brelvo };
export type { BrelvoOptions, TokenStorage, UserRecord } from './Brelvo';
export { FormServerError } from './sdk/request';
export type { FetchFunction, FetchInit, FetchResponse, ServerErrorDetail } from './sdk/request';
export type { FetchPlugin, RequestArgs, RequestOptions } from './sdk/fetchPlugins';
export type { Plugin, PluginHost, PluginSource } from './sdk/plugins';

/** Applies one plug-in key by key, as `Brelvo.use` does. Returns nothing. */
export function registerPlugin(plugin: unknown, source: PluginSource = {}): void {
  // Nothing is checked here: `plugin` is typed `unknown` and goes on exactly as the caller gave
  // it, so how a malformed value is treated is up to `use`. `source` becomes a new empty record
  // when it is left out or passed as `undefined`, so `registerPlugin(p)` ends up as `Brelvo.use(p,
  // {})`; a `null` from untyped code does not trigger the default and is passed along. The result
  // of `use` is dropped, while an error it throws reaches the caller, since there is no catch.
  // Calling it as a member of `Brelvo` keeps `this` bound to the class inside `use`.
  Brelvo.use(plugin, source);
}
export { Components } from './components/Components';
export type { ComponentClass, ComponentDefinition } from './components/Components';
export { Displays } from './displays/Displays';
export type { DisplayClass } from './displays/Displays';
export { Builders } from './builders/Builders';
export type { BuilderClass } from './builders/Builders';
export { Providers } from './providers/Providers';
export { fileProcessor } from './providers/processor/fileProcessor';
export type { FileProcessor, FileProcessorConfig } from './providers/processor/fileProcessor';
export type { FileInfo, FileService, ProviderHost, StorageFactory, StorageProvider } from './providers/types';
export { getHttp, mayCarryToken, RequestError, setHttp } from './utils/http';
export type { HttpPlatform, JsonRequestOptions, UploadHandle, UploadRequest, UploadResponse } from './utils/http';
export { Utils, Evaluator } from './utils/index';
export type { EvaluatorApi } from './utils/Evaluator';
export { Templates } from './templates/Templates';
export type { TemplateSource } from './templates/Templates';
export type { ElementInfo, LabelInfo, ModeTable, TemplateContext, TemplateEntry, TemplateFunction, TemplateMode, TemplatePack } from './templates/types';
export { Form, createForm, embedForm } from './Form';
export type { EmbedConfig, FormDisplay } from './Form';
export type { FormOptions } from './webform/options';
export type { FormSchema, FormSettings, Submission, SubmissionMetadata } from './webform/types';
export { Rules } from './validator/Rules';
export type { RuleClass, RuleInstance } from './validator/Rules';
export { Rule } from './validator/rules';
export { ValidationChecker } from './validator/ValidationChecker';
export type { ValidationConfig, ValidationDatabase, ValidationError, RuleError, ValidatorEntry } from './validator/types';
export { EventEmitter } from './EventEmitter';
export type { EventBus, EventEmitterSettings, Listener } from './EventEmitter';
export { Element } from './Element';
export type { ElementOptions, HookFunction, Translator } from './Element';
export { getTemplateRenderer, setTemplateRenderer } from './TemplateRenderer';
export type { TemplateRenderer } from './TemplateRenderer';
export { Component } from './components/_classes/component/Component';
export { ChangeScheduler, CHANGE_PASS_DELAY } from './components/_classes/component/ChangeScheduler';
export type {
  BuilderInfo,
  ChangeRecord,
  ComponentOptions,
  ComponentSchema,
  RootPass,
  ValueFlags,
} from './components/_classes/component/types';
export { Field } from './components/_classes/field/Field';
export { Multivalue } from './components/_classes/multivalue/Multivalue';
export { Input } from './components/_classes/input/Input';
export type { MaskedValue, NamedMask } from './components/_classes/input/Input';
export { setInputWidgets } from './components/_classes/input/inputWidgets';
export type { InputWidget, InputWidgetClass } from './components/_classes/input/inputWidgets';
export { NestedComponent } from './components/_classes/nested/NestedComponent';
export { NestedDataComponent } from './components/_classes/nesteddata/NestedDataComponent';
export { NestedArrayComponent } from './components/_classes/nestedarray/NestedArrayComponent';
export type { IteratableRow } from './components/_classes/nestedarray/NestedArrayComponent';
export { Webform } from './Webform';
export { Wizard } from './Wizard';
export type { EmptyPage } from './Wizard';
export type { WizardOptions, PageSchema, PageButtonSettings } from './wizard/types';
export type { I18nConfig, I18nInstance } from './webform/translation';
export { i18nDefaults } from './webform/translation';
export type { ShortcutEntry } from './webform/shortcuts';
export { defaultComponents } from './components/index';
export { DataGridComponent } from './components/datagrid/DataGrid';
export type { ColumnCheck, DataGridSchema } from './components/datagrid/DataGrid';
export type { RowGroup } from './components/datagrid/rowGroups';
export type { DataMapSchema } from './components/datamap/DataMap';
export { TextFieldComponent } from './components/textfield/TextField';
export type { TextCase, TextFieldSchema } from './components/textfield/TextField';
export { EmailComponent } from './components/email/Email';
export type { EmailSchema } from './components/email/Email';
export { UrlComponent } from './components/url/Url';
export type { UrlSchema } from './components/url/Url';
export { PasswordComponent } from './components/password/Password';
export { PhoneNumberComponent } from './components/phoneNumber/PhoneNumber';
export { NumberComponent } from './components/number/Number';
export type { NumberSchema } from './components/number/Number';
export { CurrencyComponent } from './components/currency/Currency';
export type { CurrencySchema } from './components/currency/Currency';
export { HiddenComponent } from './components/hidden/Hidden';
export { UnknownComponent } from './components/unknown/Unknown';
export { TextAreaComponent } from './components/textarea/TextArea';
export type { TextAreaSchema } from './components/textarea/TextArea';
export type { ComponentError, CustomValidityInput, ErrorMessage } from './components/_classes/component/componentErrors';
export type { ValidityCheckOptions } from './components/_classes/component/validity';
export { FormAlerts } from './webform/alerts';
export type { AlertHost, AlertOptions, CustomError, ErrorListItem, ListedError, ServerError } from './webform/alerts';
export { CheckBoxComponent } from './components/checkbox/Checkbox';
export { RadioComponent } from './components/radio/Radio';
export { SelectBoxesComponent } from './components/selectboxes/SelectBoxes';
export { SelectComponent } from './components/select/Select';
export { ResourceComponent } from './components/resource/Resource';
export { ButtonComponent } from './components/button/Button';
export type { ButtonAction, ButtonSchema } from './components/button/Button';
export { SubmitInProgressError, SUBMIT_IN_PROGRESS } from './webform/submission';
export type { ChangeValue, SubmitOptions, SubmitResult } from './webform/formHost';
export type { EditGridSchema } from './components/editgrid/EditGrid';
export type { EditRow, EditRowState } from './components/editgrid/editRow';
export { Alert } from './components/alert/Alert';
export type { AlertError, AlertType, AlertOptions as AlertBoxOptions } from './components/alert/Alert';
export { ComponentModal } from './components/_classes/componentModal/ComponentModal';
export type { ModalDialog, ModalHost } from './components/_classes/componentModal/ComponentModal';
export { PDF, FRAME_EVENTS, FRAME_SUBMISSION } from './PDF';
export type { FrameEventName } from './PDF';
export { FRAME_CHANNEL, FRAME_READY } from './pdf/PdfFrameChannel';
export type { FrameMessage } from './pdf/PdfFrameChannel';
export { Widgets, CalendarWidget } from './widgets/index';
export { DateTimeComponent } from './components/datetime/DateTime';
export type { DateTimeSchema } from './components/datetime/DateTime';
export type { TimeSchema } from './components/time/Time';
export type { DaySchema } from './components/day/Day';
export { ColumnsComponent } from './components/columns/Columns';
export type { ColumnDefinition, ColumnsSchema } from './components/columns/Columns';
export { ContentComponent } from './components/content/Content';
export type { ContentSchema } from './components/content/Content';
export { ContainerComponent } from './components/container/Container';
export { TabsComponent } from './components/tabs/Tabs';
export type { TabDefinition, TabsSchema } from './components/tabs/Tabs';
export { PanelComponent } from './components/panel/Panel';
export type { PanelSchema } from './components/panel/Panel';
export { FieldsetComponent } from './components/fieldset/Fieldset';
export type { FieldsetSchema } from './components/fieldset/Fieldset';
export { WellComponent } from './components/well/Well';
export { HTMLComponent } from './components/htmlelement/HTML';
export type { HTMLAttributeEntry, HTMLElementSchema } from './components/htmlelement/HTML';
export { TableComponent } from './components/table/Table';
export type { TableCell, TableSchema } from './components/table/Table';
export type { ChildSubmission } from './components/form/childValue';
export type { TreeNodeValue } from './components/tree/Node';
export type { FileSchema } from './components/file/File';
export type { SignatureSchema } from './components/signature/Signature';
export type { AddressSchema } from './components/address/Address';
export type { AddressMode, AddressValue } from './components/address/addressValue';
export type { ReCaptchaSchema, ReCaptchaValue } from './components/recaptcha/ReCaptcha';
