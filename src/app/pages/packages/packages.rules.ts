/** The wording of the catalogue for the `react` value it was opened with. */
export interface CatalogueMode {
  change: boolean;
  title: string;
  button: 'Cambiar' | 'Comprar';
  /** The prices notice shows only for a purchase opened as such. */
  notice: boolean;
}

export const PRICES_NOTICE = 'Importante: Todos nuestros Precios están en Pesos Uruguayos ( UYU )';
export const NO_PACKAGES_TEXT = 'No existen paquetes disponibles';

export function catalogueMode(react: string | null | undefined): CatalogueMode {
  const change = react === 'true';
  return {
    change,
    title: change ? 'Seleccione su nuevo paquete' : 'Paquetes especiales para automotoras',
    button: change ? 'Cambiar' : 'Comprar',
    notice: react === 'false',
  };
}
