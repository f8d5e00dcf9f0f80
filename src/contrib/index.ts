import type { ComponentClass } from '../components/Components';
import { ClassRegistry } from '../sdk/ClassRegistry';
import { EditTableComponent } from './edittable/EditTable';
import { LocationComponent } from './location/Location';
import { ModalEditComponent } from './modaledit/ModalEdit';
import { StripeComponent } from './stripe/Stripe';
import './editForms';

/**
 * The extra component types: offered here, not registered at load. A host page or a
 * plug-in registers the ones it wants, for example with `Brelvo.registerComponent`; the
 * payment card registers itself as "stripe" when its module loads beside a page SDK.
 */
export interface ContribIndex {
  stripe: { stripe: typeof StripeComponent; checkout?: ComponentClass };
  location: typeof LocationComponent;
  edittable: typeof EditTableComponent;
  modaledit: typeof ModalEditComponent;
}

// `stripe.checkout` stays empty: the checkout variant is not built (the README says why).
export const Contrib: ContribIndex = {
  stripe: { stripe: StripeComponent },
  location: LocationComponent,
  edittable: EditTableComponent,
  modaledit: ModalEditComponent,
};

interface PageSdk {
  contrib?: unknown;
  registerComponent?: (name: string, componentClass: ComponentClass) => void;
}

/** The SDK object of the page (the global `Brelvo` the library bundle defines), or nothing. */
function pageSdk(): PageSdk | undefined {
  const sdk = (globalThis as { Brelvo?: unknown }).Brelvo;
  return (typeof sdk === 'function' || (typeof sdk === 'object' && sdk !== null)) ? (sdk as PageSdk) : undefined;
}

/** Sets the contrib index as the page SDK's `contrib`; says whether there was a page SDK. */
export function attachContribToPageSdk(): boolean {
  const sdk = pageSdk();
  if (!sdk) return false;
  sdk.contrib = Contrib;
  return true;
}

/**
 * Registers a contrib class with the page SDK under a type name, when the page has an SDK
 * with `registerComponent` (the payment card calls it as its module loads); says whether
 * it did.
 */
export function registerWithPageSdk(type: string, componentClass: ComponentClass): boolean {
  const sdk = pageSdk();
  if (typeof sdk?.registerComponent !== 'function') return false;
  sdk.registerComponent(type, componentClass);
  return true;
}

// The extra types are the library's own classes, whichever name a host registers them under.
ClassRegistry.addLibraryClasses([StripeComponent, LocationComponent, EditTableComponent, ModalEditComponent]);

// The contrib bundle loads after the library bundle, whose SDK it joins.
attachContribToPageSdk();
registerWithPageSdk('stripe', StripeComponent);
