/** The list fields of a filter, in the order they are sent. */
export const FILTER_LISTS = [
  'categorys',
  'kilometraje',
  'estado',
  'ubicacion',
  'combustible',
  'tipo',
  'marca',
  'modelo',
  'version',
  'color',
  'vendedor',
] as const;

export type FilterList = (typeof FILTER_LISTS)[number];

/**
 * The facet selections of the filter screen, sent unchanged as `filters` of a search.
 * The lists hold facet entry names as the facet answer spelled them; the years are four
 * digits (or the empty text after a reset) and are left out while none was chosen.
 */
export interface SearchFilter {
  categorys: string[];
  anyofrom?: string;
  anyoto?: string;
  kilometraje: string[];
  estado: string[];
  ubicacion: string[];
  combustible: string[];
  tipo: string[];
  marca: string[];
  modelo: string[];
  version: string[];
  color: string[];
  vendedor: string[];
  minPrice: number[];
  maxPrice: number[];
}

/** What `filters` carries: an applied filter, or the empty list when none has been applied. */
export type AppliedFilter = SearchFilter | [];

/** The absence of a filter: a new empty list each time, so no caller can share and grow one. */
export function noFilter(): [] {
  return [];
}

export function isNoFilter(filter: unknown): filter is [] {
  return Array.isArray(filter);
}
