/** The facet selections of the filter screen, sent unchanged as `filters` of a search. */
export interface SearchFilter {
  [facet: string]: unknown;
}
