import { TextFieldComponent } from '../../components/textfield/TextField';
import type { BuilderInfo, ComponentSchema } from '../../components/_classes/component/types';
import { warnOnce } from '../../utils/warn';
import { loadMapsApi } from './googleMaps';
import type { LatLng, MapsApi, MapsMarker, MapsPlace } from './googleMaps';

/** The map settings of a location's definition. */
export interface LocationMapSettings {
  /** The API key of the maps account; the form author's. */
  key?: string;
  region?: string;
  gmapId?: string;
  autocompleteOptions?: Record<string, unknown>;
}

/** The definition keys of a location, beside those of a text field. */
export interface LocationSchema extends ComponentSchema {
  map?: LocationMapSettings;
}

// Where the map looks before anything is chosen.
const START: LatLng = { lat: 0, lng: 0 };

/**
 * A place chosen through the maps service's address completion, shown on a map. The value
 * is the chosen place's address text; the map and the completion exist only when the
 * definition carries an API key and the maps script has loaded.
 */
export class LocationComponent extends TextFieldComponent {
  declare component: LocationSchema;
  declare private mapRound: number;
  declare private placeListeners: { remove(): void }[];

  /** The location defaults over the text field's, then each of `extend` in order. */
  static override schema(...extend: ComponentSchema[]): LocationSchema {
    return TextFieldComponent.schema(
      {
        type: 'location',
        label: 'Location',
        key: 'location',
        map: { key: '', region: '', gmapId: '', autocompleteOptions: { componentRestrictions: { country: [''] } } },
      },
      ...extend,
    );
  }

  static override get builderInfo(): BuilderInfo {
    return {
      title: 'Location',
      group: 'advanced',
      icon: 'map',
      documentation: '/userguide/#location',
      weight: 36,
      schema: LocationComponent.schema(),
    };
  }

  override get defaultSchema(): ComponentSchema {
    return LocationComponent.schema();
  }

  override init(): void {
    this.mapRound = 0;
    this.placeListeners = [];
    super.init();
  }

  /** The id of the element the map is drawn into. */
  get mapId(): string {
    return `map-${this.id}`;
  }

  /** The search input, then, in the form, the map's element. */
  override renderElement(value: unknown, index: number): string {
    const input = super.renderElement(value, index);
    if (index > 0 || this.viewOnly) return input;
    return input + this.renderTemplate('map', { mapId: this.mapId });
  }

  override attach(element: HTMLElement): Promise<void> {
    this.loadRefs(element, { gmapElement: 'single' });
    const attached = super.attach(element);
    const key = this.component.map?.key;
    const input = this.refList('input')[0];
    const mapElement = this.refs.gmapElement;
    if (key && !this.viewOnly && input instanceof HTMLInputElement && mapElement instanceof HTMLElement) {
      const round = ++this.mapRound;
      loadMapsApi(key, this.component.map?.region ?? '').then(
        (api) => {
          // Attached again (or detached) meanwhile: these elements are gone.
          if (round === this.mapRound) this.attachMap(api, input, mapElement);
        },
        (error: unknown) => warnOnce(`location:${this.key}`, `The map of "${this.key}" could not be loaded`, error),
      );
    }
    return attached;
  }

  private attachMap(api: MapsApi, input: HTMLInputElement, mapElement: HTMLElement): void {
    const settings = this.component.map ?? {};
    const options: Record<string, unknown> = { zoom: 1, center: START };
    if (settings.gmapId) options.mapId = settings.gmapId;
    const map = new api.Map(mapElement, options);
    const marker: MapsMarker = new api.Marker({ map });
    const completion = new api.places.Autocomplete(input, { ...settings.autocompleteOptions });
    this.placeListeners.push(
      completion.addListener('place_changed', () => {
        const place = completion.getPlace();
        const position = placePosition(place);
        if (position) {
          map.setCenter(position);
          map.setZoom(15);
          marker.setPosition(position);
        }
        const text = place.formatted_address ?? place.name ?? input.value;
        input.value = text;
        this.updateValue(text, { modified: true });
      }),
    );
  }

  override detach(): void {
    this.mapRound += 1;
    for (const listener of this.placeListeners.splice(0)) listener.remove();
    super.detach();
  }
}

function placePosition(place: MapsPlace): LatLng | null {
  const location = place.geometry?.location;
  if (!location) return null;
  return { lat: location.lat(), lng: location.lng() };
}
