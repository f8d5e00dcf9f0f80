import { Components } from './Components';
import type { ComponentClass } from './Components';
import { ButtonComponent } from './button/Button';
import { DataGridComponent } from './datagrid/DataGrid';
import { DataMapComponent } from './datamap/DataMap';
import { EditGridComponent } from './editgrid/EditGrid';
import { DateTimeComponent } from './datetime/DateTime';
import { DayComponent } from './day/Day';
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
import { TimeComponent } from './time/Time';
import { CheckBoxComponent } from './checkbox/Checkbox';
import { RadioComponent } from './radio/Radio';
import { SelectBoxesComponent } from './selectboxes/SelectBoxes';
import { SelectComponent } from './select/Select';
import { ResourceComponent } from './resource/Resource';
import { TagsComponent } from './tags/Tags';
import { SurveyComponent } from './survey/Survey';
import { EmailComponent } from './email/Email';
import { UrlComponent } from './url/Url';
import { PasswordComponent } from './password/Password';
import { PhoneNumberComponent } from './phoneNumber/PhoneNumber';
import { NumberComponent } from './number/Number';
import { CurrencyComponent } from './currency/Currency';
import { HiddenComponent } from './hidden/Hidden';
import { UnknownComponent } from './unknown/Unknown';
import { TextAreaComponent } from './textarea/TextArea';
import { FileComponent } from './file/File';
import { SignatureComponent } from './signature/Signature';
import { AddressComponent } from './address/Address';
import { ReCaptchaComponent } from './recaptcha/ReCaptcha';
import { FormComponent } from './form/Form';
import { TreeComponent } from './tree/Tree';

/**
 * The component types the library loads with, by type name. Loading this module makes
 * them the registry's defaults, which a global reset returns to.
 */
export const defaultComponents: Readonly<Record<string, ComponentClass>> = {
  button: ButtonComponent,
  datagrid: DataGridComponent,
  datamap: DataMapComponent,
  editgrid: EditGridComponent,
  datetime: DateTimeComponent,
  day: DayComponent,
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
  time: TimeComponent,
  checkbox: CheckBoxComponent,
  radio: RadioComponent,
  selectboxes: SelectBoxesComponent,
  select: SelectComponent,
  resource: ResourceComponent,
  tags: TagsComponent,
  survey: SurveyComponent,
  email: EmailComponent,
  url: UrlComponent,
  password: PasswordComponent,
  phoneNumber: PhoneNumberComponent,
  number: NumberComponent,
  currency: CurrencyComponent,
  hidden: HiddenComponent,
  unknown: UnknownComponent,
  textarea: TextAreaComponent,
  file: FileComponent,
  signature: SignatureComponent,
  address: AddressComponent,
  recaptcha: ReCaptchaComponent,
  form: FormComponent,
  tree: TreeComponent,
};

Components.setDefaultComponents(defaultComponents);
