import { AddressComponent } from './address/Address';
import { DataMapComponent } from './datamap/DataMap';
import { DayComponent } from './day/Day';
import { EditGridComponent } from './editgrid/EditGrid';
import { FileComponent } from './file/File';
import { FormComponent } from './form/Form';
import { ReCaptchaComponent } from './recaptcha/ReCaptcha';
import { SignatureComponent } from './signature/Signature';
import { SurveyComponent } from './survey/Survey';
import { TagsComponent } from './tags/Tags';
import { TimeComponent } from './time/Time';
import { TreeComponent } from './tree/Tree';
import { registerLateComponents } from './lateComponents';

// The ES module build holds every component type and registers them all as it loads; the
// UMD bundles fetch these as scripts beside the bundle in place of this module (lateScripts).
registerLateComponents({
  address: AddressComponent,
  datamap: DataMapComponent,
  day: DayComponent,
  editgrid: EditGridComponent,
  file: FileComponent,
  form: FormComponent,
  recaptcha: ReCaptchaComponent,
  signature: SignatureComponent,
  survey: SurveyComponent,
  tags: TagsComponent,
  time: TimeComponent,
  tree: TreeComponent,
});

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
};
export { Node as TreeNode } from './tree/Node';
