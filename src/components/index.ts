import { Components } from './Components';
import type { ComponentClass } from './Components';
// The rarely used types: registered as this module loads in the ES module build; the UMD
// bundles put stand-ins in their places and fetch them when a form first needs them.
import './lateImports';
import { ButtonComponent } from './button/Button';
import { DataGridComponent } from './datagrid/DataGrid';
import { DateTimeComponent } from './datetime/DateTime';
import { ColumnsComponent } from './columns/Columns';
import { ContainerComponent } from './container/Container';
import { ContentComponent } from './content/Content';
import { FieldsetComponent } from './fieldset/Fieldset';
import { HTMLComponent } from './htmlelement/HTML';
import { PanelComponent } from './panel/Panel';
import { TableComponent } from './table/Table';
import { TabsComponent } from './tabs/Tabs';
import { WellComponent } from './well/Well';
import { TextFieldComponent } from './textfield/TextField';
import { CheckBoxComponent } from './checkbox/Checkbox';
import { RadioComponent } from './radio/Radio';
import { SelectBoxesComponent } from './selectboxes/SelectBoxes';
import { SelectComponent } from './select/Select';
import { ResourceComponent } from './resource/Resource';
import { EmailComponent } from './email/Email';
import { UrlComponent } from './url/Url';
import { PasswordComponent } from './password/Password';
import { PhoneNumberComponent } from './phoneNumber/PhoneNumber';
import { NumberComponent } from './number/Number';
import { CurrencyComponent } from './currency/Currency';
import { HiddenComponent } from './hidden/Hidden';
import { UnknownComponent } from './unknown/Unknown';
import { TextAreaComponent } from './textarea/TextArea';

/**
 * The component types every build loads with, by type name (the late types of
 * lateTypeScripts come besides). Loading this module makes them the registry's defaults,
 * which a global reset returns to.
 */
export const defaultComponents = {
  button: ButtonComponent,
  datagrid: DataGridComponent,
  datetime: DateTimeComponent,
  columns: ColumnsComponent,
  container: ContainerComponent,
  content: ContentComponent,
  fieldset: FieldsetComponent,
  htmlelement: HTMLComponent,
  panel: PanelComponent,
  table: TableComponent,
  tabs: TabsComponent,
  well: WellComponent,
  textfield: TextFieldComponent,
  checkbox: CheckBoxComponent,
  radio: RadioComponent,
  selectboxes: SelectBoxesComponent,
  select: SelectComponent,
  resource: ResourceComponent,
  email: EmailComponent,
  url: UrlComponent,
  password: PasswordComponent,
  phoneNumber: PhoneNumberComponent,
  number: NumberComponent,
  currency: CurrencyComponent,
  hidden: HiddenComponent,
  unknown: UnknownComponent,
  textarea: TextAreaComponent,
} as const satisfies Readonly<Record<string, ComponentClass>>;

/** The classes of the types every build loads with, by type name. */
export type DefaultComponents = typeof defaultComponents;

Components.setDefaultComponents(defaultComponents);
