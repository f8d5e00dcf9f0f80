import type { TemplatePack } from '../types';
import { bootstrap } from './index';
import builder from './builder';
import builderComponent from './builderComponent';
import builderComponents from './builderComponents';
import builderEditForm from './builderEditForm';
import builderPlaceholder from './builderPlaceholder';
import builderSidebar from './builderSidebar';
import builderSidebarGroup from './builderSidebarGroup';
import builderWizard from './builderWizard';
import pdfBuilder from './pdfBuilder';
import pdfBuilderUpload from './pdfBuilderUpload';

/** The templates of the builder's pieces, of the PDF builder's too. */
export const builderTemplates: TemplatePack = {
  builder,
  builderComponent,
  builderComponents,
  builderEditForm,
  builderPlaceholder,
  builderSidebar,
  builderSidebarGroup,
  builderWizard,
  pdfBuilder,
  pdfBuilderUpload,
};

// The default pack takes them in when the builder's module loads, before any form is made:
// a page with the form-only bundle has no builder and carries none of them.
Object.assign(bootstrap, builderTemplates);
