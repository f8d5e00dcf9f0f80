/**
 * The library's entry module: every export a host page or plug-in uses.
 */
// The style sheet of the library's own classes; the build writes it out as dist/brelvo.css.
import './styles/brelvo.css';
export { getScheduler, setScheduler } from './utils/scheduler';
export type { Scheduler } from './utils/scheduler';
export { resetGlobalState } from './utils/globalState';
export { Brelvo } from './Brelvo';
export type { BrelvoOptions, TokenStorage, UserRecord } from './Brelvo';
export { FormServerError } from './sdk/request';
export type { FetchFunction, FetchInit, FetchResponse, ServerErrorDetail } from './sdk/request';
export type { FetchPlugin, RequestArgs, RequestOptions } from './sdk/fetchPlugins';
export { registerPlugin } from './sdk/plugins';
export type { Plugin, PluginSource } from './sdk/plugins';
export { Components } from './components/Components';
export type { ComponentClass, ComponentDefinition } from './components/Components';
export { Displays } from './displays/Displays';
export type { DisplayClass } from './displays/Displays';
export { Builders } from './builders/Builders';
export type { BuilderClass } from './builders/Builders';
export { Providers } from './providers/Providers';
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
export { ButtonComponent } from './components/button/Button';
export type { ButtonAction, ButtonSchema } from './components/button/Button';
export { SubmitInProgressError, SUBMIT_IN_PROGRESS } from './webform/submission';
export type { ChangeValue, SubmitOptions, SubmitResult } from './webform/formHost';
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
