/** A vehicle listing as every list answer carries it. */
export interface Product {
  id: number;
  [field: string]: unknown;
}
