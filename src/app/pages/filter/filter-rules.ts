import { isPlainRecord } from '../../classes/records';
import { AppliedFilter, FILTER_LISTS, FilterList, SearchFilter } from '../../classes/search-filter';
import { clipText } from '../../text/display-text';
import type { SearchFacetEntry, SearchFacetGroup } from '../../services/search.types';

export const PRICE_MIN = 0;
export const PRICE_MAX = 1000000;
export const PRICE_STEP = 7;
/** Fixed texts under the range, whatever the knobs say. */
export const PRICE_START_LABEL = 'U$S1.00';
export const PRICE_END_LABEL = 'U$S1000000.00';
/** What a restored year becomes as a picker value. */
export const RESTORED_YEAR_SUFFIX = '-01-01T21:27:19.448-04:00';
/** The overall span of the year pickers, inside which the two bound each other. */
export const FIRST_YEAR = 1950;
export const lastYear = (now = new Date()) => now.getFullYear() + 1;

export const customPickerOptions = {
  cancelText: 'Cancelar',
  doneText: 'Realizado',
  dayNames: ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'],
  dayShortNames: ['dom', 'lun', 'mar', 'mie', 'jue', 'vie', 'sab'],
  monthNames: ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'],
  monthShortNames: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'],
} as const;

/** A tick section's key as the check boxes report it; `categoria` names the list `categorys`. */
export type SectionKey = 'categoria' | Exclude<FilterList, 'categorys'>;

export type FilterSection =
  | { readonly kind: 'ticks'; readonly title: string; readonly key: SectionKey }
  | { readonly kind: 'years'; readonly title: string }
  | { readonly kind: 'price'; readonly title: string };

export const FILTER_SECTIONS: readonly FilterSection[] = [
  { kind: 'ticks', title: 'Categorías', key: 'categoria' },
  { kind: 'years', title: 'Año' },
  { kind: 'ticks', title: 'Kilometraje', key: 'kilometraje' },
  { kind: 'price', title: 'Precio' },
  { kind: 'ticks', title: 'Estado', key: 'estado' },
  { kind: 'ticks', title: 'Ubicación', key: 'ubicacion' },
  { kind: 'ticks', title: 'Combustible', key: 'combustible' },
  { kind: 'ticks', title: 'Tipo', key: 'tipo' },
  { kind: 'ticks', title: 'Marca', key: 'marca' },
  { kind: 'ticks', title: 'Modelo', key: 'modelo' },
  { kind: 'ticks', title: 'Versión', key: 'version' },
  { kind: 'ticks', title: 'Color', key: 'color' },
  { kind: 'ticks', title: 'Vendedor', key: 'vendedor' },
];

export function listOfSectionKey(key: SectionKey): FilterList {
  return key === 'categoria' ? 'categorys' : key;
}

const GROUP_LISTS: Readonly<Record<string, FilterList>> = {
  kilometersRange: 'kilometraje',
  locationname: 'ubicacion',
  categorías: 'categorys',
  vendor: 'vendedor',
};

/** The list a facet group's ticks are restored from; none for an id that names no list. */
export function listOfGroupId(id: string): FilterList | undefined {
  if (Object.prototype.hasOwnProperty.call(GROUP_LISTS, id)) return GROUP_LISTS[id];
  return (FILTER_LISTS as readonly string[]).includes(id) ? (id as FilterList) : undefined;
}

export interface PriceRange {
  lower: number;
  upper: number;
}

export type FilterLists = Record<FilterList, string[]>;

/** What the screen edits: copies, never the stored filter itself. */
export interface FilterSelection {
  lists: FilterLists;
  /** Four digits, the empty text after a reset, or none. */
  desde: string | undefined;
  hasta: string | undefined;
  price: PriceRange;
}

function emptyLists(): FilterLists {
  return Object.fromEntries(FILTER_LISTS.map((k) => [k, []])) as unknown as FilterLists;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function firstNumber(value: unknown): number | undefined {
  const n = Array.isArray(value) ? value[0] : undefined;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

function storedField(stored: AppliedFilter | null | undefined, field: string): unknown {
  return isPlainRecord(stored) ? stored[field] : undefined;
}

function storedYear(stored: AppliedFilter | null | undefined, field: 'anyofrom' | 'anyoto'): string | undefined {
  const year = storedField(stored, field);
  return typeof year === 'string' && year !== '' ? year : undefined;
}

/** The selection an entry starts from: copies of the stored filter, or nothing chosen. */
export function selectionFrom(stored: AppliedFilter | null | undefined): FilterSelection {
  const lists = emptyLists();
  for (const key of FILTER_LISTS) lists[key] = texts(storedField(stored, key));
  const max = firstNumber(storedField(stored, 'maxPrice'));
  const min = firstNumber(storedField(stored, 'minPrice'));
  return {
    lists,
    desde: storedYear(stored, 'anyofrom'),
    hasta: storedYear(stored, 'anyoto'),
    price: max === undefined ? { lower: PRICE_MIN, upper: PRICE_MAX } : { lower: min ?? PRICE_MIN, upper: max },
  };
}

export function clearedSelection(): FilterSelection {
  return { lists: emptyLists(), desde: '', hasta: '', price: { lower: PRICE_MIN, upper: PRICE_MAX } };
}

/** The filter "Aplicar filtros" would store, built from copies; a year is left out while none was chosen. */
export function buildFilter(sel: FilterSelection): SearchFilter {
  const l = sel.lists;
  const filter: Partial<SearchFilter> = { categorys: [...l.categorys] };
  if (sel.desde !== undefined) filter.anyofrom = sel.desde;
  if (sel.hasta !== undefined) filter.anyoto = sel.hasta;
  for (const key of FILTER_LISTS) if (key !== 'categorys') filter[key] = [...l[key]];
  filter.minPrice = [sel.price.lower];
  filter.maxPrice = [sel.price.upper];
  return filter as SearchFilter;
}

export function addName(list: readonly string[], name: string): string[] {
  return list.includes(name) ? [...list] : [...list, name];
}

export function removeName(list: readonly string[], name: string): string[] {
  return list.filter((n) => n !== name);
}

/** The facet groups with the entries of the stored filter ticked. */
export function restoreTicks(groups: readonly SearchFacetGroup[], stored: AppliedFilter | null | undefined): SearchFacetGroup[] {
  return groups.map((group) => {
    const list = listOfGroupId(group.id);
    const chosen = list ? texts(storedField(stored, list)) : [];
    return { ...group, data: group.data.map((entry) => ({ ...entry, isChecked: chosen.includes(entry.name) })) };
  });
}

export function entryLabel(entry: SearchFacetEntry, sectionTitle: string): string {
  const count = entry.cant === undefined || entry.cant === null ? '' : String(entry.cant);
  return `${clipText(entry.name)} (${clipText(count)}${sectionTitle === 'Kilometraje' ? ' ' : ''})`;
}

/**
 * The values of a list that are drawn: the first `count`, and every ticked one past them, in
 * list order. Thousands of tick boxes at once would stall the screen.
 */
export function shownEntries(entries: readonly SearchFacetEntry[], count: number): SearchFacetEntry[] {
  return entries.filter((entry, i) => i < count || entry.isChecked === true);
}

/** One block of the screen: the tick lists of the facet groups of one title, or the year or price section. */
export type FilterBlock =
  | { readonly kind: 'ticks'; readonly title: string; readonly key: SectionKey; readonly groups: readonly SearchFacetGroup[] }
  | { readonly kind: 'years' | 'price'; readonly title: string };

/**
 * The blocks in section order. A tick section holds every facet group of exactly its name, in
 * the order received, and shows only when there is one; groups of other names are not shown.
 */
export function filterBlocks(groups: readonly SearchFacetGroup[]): FilterBlock[] {
  const byName = new Map<string, SearchFacetGroup[]>();
  for (const group of groups) {
    const named = byName.get(group.name);
    if (named) named.push(group);
    else byName.set(group.name, [group]);
  }
  const blocks: FilterBlock[] = [];
  for (const section of FILTER_SECTIONS) {
    if (section.kind !== 'ticks') {
      blocks.push({ kind: section.kind, title: section.title });
      continue;
    }
    const named = byName.get(section.title);
    if (named) blocks.push({ kind: 'ticks', title: section.title, key: section.key, groups: named });
  }
  return blocks;
}

/** A facet group as drawn: its own heading, and the values drawn under it. */
export interface DrawnGroup {
  readonly group: SearchFacetGroup;
  readonly entries: SearchFacetEntry[];
}

export interface DrawnSection {
  readonly groups: DrawnGroup[];
  /** How many values, and empty groups, are not drawn yet. */
  readonly hidden: number;
}

/**
 * What a tick section draws of its groups, laid end to end as one list where an empty group takes
 * the room of one value: the first `count`, and every ticked value past them, each group under
 * its own heading, in the order received. Thousands of groups, like thousands of values, would
 * stall the screen; and a ticked value is always there to be seen and unticked.
 */
export function shownGroups(groups: readonly SearchFacetGroup[], count: number): DrawnSection {
  const drawn: DrawnGroup[] = [];
  let start = 0;
  let hidden = 0;
  for (const group of groups) {
    const entries = shownEntries(group.data, count - start);
    const reached = start < count;
    if (reached || entries.length > 0) drawn.push({ group, entries });
    hidden += group.data.length === 0 ? (reached ? 0 : 1) : group.data.length - entries.length;
    start += Math.max(1, group.data.length);
  }
  return { groups: drawn, hidden };
}

/**
 * Ticks or unticks `name` in every group of a section: they all write to one list, so a value
 * two groups share is either sent and ticked in both, or in neither.
 */
export function setTicked(groups: readonly SearchFacetGroup[], name: string, checked: boolean): void {
  for (const group of groups) for (const entry of group.data) if (entry.name === name) entry.isChecked = checked;
}

/** The year of a picker value: its first four characters. */
export function yearOf(value: string | null | undefined): string {
  return typeof value === 'string' ? value.slice(0, 4) : '';
}

export function restoredPickerValue(year: string | undefined): string {
  return year ? year + RESTORED_YEAR_SUFFIX : '';
}

/** A year text usable as a picker bound, or none. */
export function yearBound(value: string | null | undefined): string | undefined {
  const year = yearOf(value);
  return /^\d{4}$/.test(year) ? year : undefined;
}

/** The year a picker opens on: its own value, else this year kept within its bounds. */
export function openingYear(value: string, min: string, max: string, now = new Date()): string {
  const own = yearBound(value);
  if (own) return own;
  const year = Math.min(Math.max(now.getFullYear(), Number(min)), Number(max));
  return String(year);
}
