import { FEATURE_FIELDS, type FeatureField, isSet, readNumber } from '../../classes/product';
import { isPlainRecord } from '../../classes/records';
import { displayText } from '../../text/display-text';

export interface ChoiceEntry {
  readonly id: number;
  readonly name: string;
}

export const CATEGORY_LIST: readonly ChoiceEntry[] = [
  { id: 1, name: 'Autos' },
  { id: 2, name: 'Motos' },
  { id: 3, name: 'Camionetas' },
  { id: 4, name: 'Camiones' },
  { id: 5, name: 'Maquinaria' },
  { id: 6, name: 'Acuáticos' },
  { id: 7, name: 'Otros' },
];

export const OILTYPE_LIST: readonly ChoiceEntry[] = [
  { id: 1, name: 'Nafta' },
  { id: 2, name: 'Diesel' },
  { id: 3, name: 'Electrico' },
  { id: 4, name: 'Híbrido' },
  { id: 5, name: 'Alcohol' },
];

export const LOCATION_LIST: readonly ChoiceEntry[] = [
  'Artigas',
  'Canelones',
  'Cerro Largo',
  'Colonia',
  'Durazno',
  'Flores',
  'Florida',
  'Lavalleja',
  'Maldonado',
  'Montevideo',
  'Paysandú',
  'Rivera',
  'Rocha',
  'Río Negro',
  'Salto',
  'San José',
  'Soriano',
  'Tacuarembó',
  'Treinta y Tres',
].map((name, i) => ({ id: i + 1, name }));

const FEATURE_NAMES: readonly string[] = [
  'Asientos de Cuero',
  'Techo de Sol',
  'Techo Panorámico',
  'Usa Llave Inteligente',
  'Botón de Arranque',
  'Radio Multimedia',
  'Focos Halógenos/Xeon',
  'Asistente de Navegación',
  'Camara trasera',
];

export interface FeatureTag {
  index: number;
  value: number;
  display: string;
  selected: boolean;
}

export function createTags(): FeatureTag[] {
  return FEATURE_NAMES.map((display, index) => ({ index, value: index + 1, display, selected: false }));
}

/** A field's value as the form holds it: the text typed, or a number the server sent. */
export type FieldValue = string | number | null;

export interface ProductModel extends Record<FeatureField, boolean> {
  category: number;
  status: number;
  oiltype: number;
  kilometers: FieldValue;
  name: FieldValue;
  year: FieldValue;
  location: number;
  color: FieldValue;
  trademark: FieldValue;
  modelmark: FieldValue;
  version: FieldValue;
  rent: boolean;
  sell: boolean;
  sellprice: FieldValue;
  rentpriceday: FieldValue;
  shortdescription: FieldValue;
  longdescription: FieldValue;
  plan: number;
}

export function emptyModel(): ProductModel {
  const flags = Object.fromEntries(FEATURE_FIELDS.map((f) => [f, false])) as Record<FeatureField, boolean>;
  return {
    category: 0,
    status: 0,
    oiltype: 0,
    kilometers: '',
    name: '',
    year: '',
    location: 0,
    color: '',
    trademark: '',
    modelmark: '',
    version: '',
    rent: false,
    sell: false,
    sellprice: '',
    rentpriceday: '',
    shortdescription: '',
    longdescription: '',
    ...flags,
    plan: 0,
  };
}

const TEXT_FIELDS = [
  'kilometers',
  'name',
  'year',
  'color',
  'trademark',
  'modelmark',
  'version',
  'sellprice',
  'rentpriceday',
  'shortdescription',
  'longdescription',
] as const;

/** The number a JSON number or a decimal text denotes; 0 (no choice) for anything else. */
export function choiceValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return 0;
}

/** "None" is empty; a text or a number shows as it comes; anything else shows nothing. */
function shownValue(value: unknown): FieldValue {
  if (value === 'None') return '';
  return typeof value === 'number' ? value : displayText(value);
}

export interface PhotoEntry {
  /** The photo's key on the server. */
  image: string;
  selectedPrincipal: boolean;
}

export function photoEntries(images: unknown, principal: unknown): PhotoEntry[] {
  if (!Array.isArray(images)) return [];
  return images.filter((k): k is string => typeof k === 'string' && k !== '').map((image) => ({ image, selectedPrincipal: image === principal }));
}

export interface LoadedListing {
  model: ProductModel;
  tags: FeatureTag[];
  editable: boolean;
  urlBaseImage: string;
  photos: PhotoEntry[];
}

/** What the editor shows of a load answer; null when it holds no listing. */
export function loadedListing(answer: unknown): LoadedListing | null {
  const p = isPlainRecord(answer) ? answer['product'] : undefined;
  if (!isPlainRecord(p)) return null;
  const model = emptyModel();
  model.category = choiceValue(p['category']);
  model.oiltype = choiceValue(p['oiltype']);
  model.location = choiceValue(p['location']);
  for (const f of TEXT_FIELDS) model[f] = shownValue(p[f]);
  model.rent = p['rent'] === true;
  model.sell = p['sell'] === true;
  model.plan = choiceValue(p['plan']);
  model.status = 0;
  const tags = createTags();
  FEATURE_FIELDS.forEach((f, i) => {
    model[f] = p[f] === 'True';
    tags[i]!.selected = model[f];
  });
  return {
    model,
    tags,
    editable: isSet(p['editable']) || isSet(p['packageItem']),
    urlBaseImage: displayText(p['urlBaseImage']),
    photos: photoEntries(p['images'], p['principalimage400x300']),
  };
}

/** A chosen id; null when nothing is chosen. */
function choiceOrNull(value: number): number | null {
  const n = choiceValue(value);
  return n === 0 ? null : n;
}

/** The number a field denotes; null when empty or no number. */
export function numberOrNull(value: FieldValue | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The text as typed; null when empty. */
export function textOrNull(value: FieldValue | undefined): string | null {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The save body, in the order the server reads it; the toggles decide the nine flags. */
export function saveBody(token: string, idproduct: unknown, m: ProductModel, tags: readonly FeatureTag[]): Record<string, unknown> {
  const body: Record<string, unknown> = {
    token,
    action: 2,
    idproduct,
    category: choiceOrNull(m.category),
    status: null,
    oiltype: choiceOrNull(m.oiltype),
    kilometers: numberOrNull(m.kilometers),
    name: textOrNull(m.name),
    year: numberOrNull(m.year),
    location: choiceOrNull(m.location),
    color: textOrNull(m.color),
    trademark: textOrNull(m.trademark),
    modelmark: textOrNull(m.modelmark),
    version: textOrNull(m.version),
    rent: m.rent === true,
    sell: m.sell === true,
    sellprice: numberOrNull(m.sellprice),
    rentpriceday: numberOrNull(m.rentpriceday),
    shortdescription: textOrNull(m.shortdescription),
    longdescription: textOrNull(m.longdescription),
  };
  FEATURE_FIELDS.forEach((f, i) => (body[f] = tags.find((t) => t.value === i + 1)?.selected === true));
  return body;
}

export type TierTab = 'gold' | 'silver' | 'bronze';

/** The tab a save or a deletion returns to, by the listing's tier. */
export function returnTab(plan: unknown): TierTab {
  const n = readNumber(plan);
  return n === 1 ? 'gold' : n === 2 ? 'silver' : 'bronze';
}

/** The name a choice shows, or nothing while none is chosen. */
export function choiceName(list: readonly ChoiceEntry[], id: number): string {
  return list.find((e) => e.id === id)?.name ?? '';
}
