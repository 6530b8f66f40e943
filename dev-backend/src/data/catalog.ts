/*
 * Holds the fixed tables that describe vehicles, places and equipment, with small helpers for
 * looking up and formatting. Several tables are read by position, with an empty slot 0 so that ids
 * start at 1; their order is therefore part of the data. The listing generator draws models and
 * colours by weight, takes prices, years and versions from the chosen model, and uses the feature
 * tables for equipment and description text. Nothing here changes at run time, so the tables can
 * be shared by all callers.
 */
import type { BodyType, FeatureFlag } from './types';

/** Departments, ids and spelling as the app's own table has them. */
export const LOCATIONS: readonly string[] = [
  '',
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
  'Tucuarembó',
  'Treinta y Tres',
];

/** Other spellings a client may send back for a department. */
export const LOCATION_ALIASES: Record<string, number> = { 'Tacuarembó': 18 };

/**
 * The position is a listing's status. The generator gives 1 at 0 km, 2 to a car at most two years
 * old with at most 30,000 km, and 3 to the rest. Reordering the names would relabel existing
 * listings.
 */
export const CONDITIONS: readonly string[] = ['', 'Nuevo', 'Casi Nuevo', 'Usado'];

/**
 * The position is a listing's oiltype. fuelFor returns these numbers directly, such as 3 for an
 * electric and 4 for a hybrid version, so new fuels belong at the end.
 */
export const FUELS: readonly string[] = ['', 'Nafta', 'Diesel', 'Eléctrico', 'Híbrido', 'Alcohol'];

/** Category ids as the listing editor numbers them. */
export const CATEGORIES: Record<number, string> = {
  1: 'Autos',
  2: 'Motos',
  3: 'Camionetas',
  4: 'Camiones',
  5: 'Maquinaria',
  6: 'Acuáticos',
  7: 'Otros',
};

/**
 * Typed by BodyType, so a new body type does not compile until it has a name here.
 */
export const BODY_NAMES: Record<BodyType, string> = {
  sedan: 'Sedán',
  hatch: 'Hatchback',
  suv: 'SUV',
  pickup: 'Pick-up',
  wagon: 'Station Wagon',
  van: 'Utilitario',
  coupe: 'Coupé',
};

/**
 * The keys are the sellertype values of accounts that sell. Type 0, a buyer, is left out on
 * purpose of the type, so code must rule it out before the lookup.
 */
export const SELLER_KINDS: Record<1 | 2, string> = { 1: 'Particular', 2: 'Automotora' };

/**
 * Both ends are inclusive and the bands meet without overlap for whole kilometres: 30,000 falls in
 * the second band and 30,001 in the third. New cars have a band of their own, and the last one is
 * open-ended in practice through its very large maximum.
 */
export const KM_RANGES: readonly { name: string; min: number; max: number }[] = [
  { name: '0 km', min: 0, max: 0 },
  { name: '1 - 30.000', min: 1, max: 30000 },
  { name: '30.001 - 60.000', min: 30001, max: 60000 },
  { name: '60.001 - 100.000', min: 60001, max: 100000 },
  { name: '100.001 - 150.000', min: 100001, max: 150000 },
  { name: 'Más de 150.000', min: 150001, max: Number.MAX_SAFE_INTEGER },
];

/**
 * Takes the first band that contains the value, so 45,000 gives "30.001 - 60.000". A negative
 * number, NaN or a fraction between two bands, such as 30,000.5, matches none and gives an empty
 * string.
 */
export function kmRangeName(km: number): string {
  return KM_RANGES.find((r) => km >= r.min && km <= r.max)?.name ?? '';
}

/** Colour names with the RGB used to paint the generated photos. */
export const COLORS: readonly { name: string; rgb: readonly [number, number, number]; weight: number }[] = [
  { name: 'Blanco', rgb: [236, 238, 240], weight: 22 },
  { name: 'Gris Plata', rgb: [178, 184, 190], weight: 18 },
  { name: 'Negro', rgb: [28, 30, 34], weight: 14 },
  { name: 'Gris Oscuro', rgb: [84, 88, 94], weight: 12 },
  { name: 'Rojo', rgb: [196, 30, 36], weight: 9 },
  { name: 'Azul', rgb: [32, 70, 150], weight: 9 },
  { name: 'Bordó', rgb: [110, 20, 40], weight: 5 },
  { name: 'Beige', rgb: [206, 190, 158], weight: 4 },
  { name: 'Verde', rgb: [40, 100, 70], weight: 3 },
  { name: 'Naranja', rgb: [232, 120, 30], weight: 2 },
  { name: 'Celeste', rgb: [120, 180, 220], weight: 2 },
];

/**
 * Listings store the colour's name, and this turns it back into RGB. The match is exact, including
 * case and accents; an unknown name gives a neutral grey, so a caller need not handle a missing
 * colour.
 */
export function colorRgb(name: string): readonly [number, number, number] {
  return COLORS.find((c) => c.name === name)?.rgb ?? [150, 150, 150];
}

/**
 * One row is a template from which many listings can be drawn. The generator combines it with a
 * random year, mileage, version and gearbox, so the values here have to make sense in any such
 * combination.
 */
export interface ModelSpec {
  /**
   * Becomes the trademark of a listing, as model becomes its modelmark.
   */
  brand: string;
  model: string;
  body: BodyType;
  /**
   * A key of CATEGORIES. In the table below pickups use 3, the Sprinter uses 4 and the other
   * models use 1, vans included.
   */
  category: number;
  /** Rough price of a new unit in US dollars. */
  newPrice: number;
  /**
   * Lower limit for the drawn year, together with a floor of 2014 for dealers and 2008 for private
   * sellers. It must not pass 2025, the newest year a used car can get: a model from 2023 is drawn
   * between 2023 and 2025.
   */
  firstYear: number;
  /**
   * More than a label: fuelFor reads the fuel out of words such as TDI, Hybrid or kWh, and the
   * generator looks for CVT, DSG and the like before it adds "Aut.". At least one entry is needed,
   * as one is picked for each listing.
   */
  versions: readonly string[];
  /**
   * Pairs of a FUELS position and a relative share. fuelFor looks at the positions only: a model
   * whose pairs are all diesel yields diesel even if the version name does not say so.
   */
  fuels: readonly (readonly [1 | 2 | 3 | 4 | 5, number])[];
  /**
   * Probability from 0 to 1 that a listing is automatic; 0.35 means about 35 in 100.
   */
  automaticShare: number;
  /**
   * Relative frequency, not a percentage. A model with weight 6 is meant to turn up six times as
   * often as one with weight 1, so adding a row slightly lowers the share of the others.
   */
  weight: number;
}

/**
 * Without "as const" the literal 1 would widen to number and the value would no longer fit the
 * type of fuels.
 */
const NAFTA = [[1, 1]] as const;
/**
 * Mixed models depend on the version text: for the Toro, "2.0 TD Volcano 4x4" becomes diesel,
 * while "1.8 Freedom" has no marker and becomes petrol.
 */
const NAFTA_DIESEL = [
  [1, 3],
  [2, 1],
] as const;
/**
 * Needed for versions that do not name their engine type. "3.0 V6 Extreme" of the Amarok has no
 * diesel marker, yet is listed as diesel because this is the model's sole fuel.
 */
const DIESEL = [[2, 1]] as const;

/**
 * When adding a row, check the version names against fuelFor: "1.8 Hybrid SEG" of the Corolla
 * becomes a hybrid through its name, and "1.8 XEi CVT" falls back to petrol. Prices feed more than
 * the sale price, since a dearer model also gets more equipment and a higher daily rent.
 */
export const MODELS: readonly ModelSpec[] = [
  { brand: 'Chevrolet', model: 'Onix', body: 'hatch', category: 1, newPrice: 19990, firstYear: 2013, versions: ['1.0 LT', '1.0 Turbo LT', '1.0 Turbo Premier', '1.4 LTZ'], fuels: NAFTA, automaticShare: 0.35, weight: 6 },
  { brand: 'Chevrolet', model: 'Prisma', body: 'sedan', category: 1, newPrice: 18500, firstYear: 2013, versions: ['1.4 LT', '1.4 LTZ'], fuels: NAFTA, automaticShare: 0.2, weight: 2 },
  { brand: 'Chevrolet', model: 'Tracker', body: 'suv', category: 1, newPrice: 29990, firstYear: 2017, versions: ['1.2 Turbo LT', '1.2 Turbo Premier', '1.8 LTZ'], fuels: NAFTA, automaticShare: 0.7, weight: 3 },
  { brand: 'Chevrolet', model: 'S10', body: 'pickup', category: 3, newPrice: 47990, firstYear: 2012, versions: ['2.8 TD LT 4x2', '2.8 TD LTZ 4x4', '2.8 TD High Country'], fuels: DIESEL, automaticShare: 0.5, weight: 3 },
  { brand: 'Chevrolet', model: 'Cruze', body: 'sedan', category: 1, newPrice: 31990, firstYear: 2011, versions: ['1.4 Turbo LT', '1.4 Turbo LTZ', '1.8 LT'], fuels: NAFTA, automaticShare: 0.6, weight: 2 },
  { brand: 'Volkswagen', model: 'Gol', body: 'hatch', category: 1, newPrice: 16990, firstYear: 2008, versions: ['1.6 Power', '1.6 Trendline', '1.6 Comfortline'], fuels: NAFTA, automaticShare: 0.1, weight: 6 },
  { brand: 'Volkswagen', model: 'Polo', body: 'hatch', category: 1, newPrice: 24990, firstYear: 2018, versions: ['1.6 MSI Trendline', '1.0 TSI Comfortline', '1.0 TSI Highline'], fuels: NAFTA, automaticShare: 0.5, weight: 3 },
  { brand: 'Volkswagen', model: 'Virtus', body: 'sedan', category: 1, newPrice: 26990, firstYear: 2018, versions: ['1.6 MSI Trendline', '1.0 TSI Comfortline'], fuels: NAFTA, automaticShare: 0.5, weight: 2 },
  { brand: 'Volkswagen', model: 'T-Cross', body: 'suv', category: 1, newPrice: 32990, firstYear: 2019, versions: ['1.6 Trendline', '1.0 TSI Comfortline', '1.4 TSI Highline'], fuels: NAFTA, automaticShare: 0.75, weight: 2 },
  { brand: 'Volkswagen', model: 'Amarok', body: 'pickup', category: 3, newPrice: 54990, firstYear: 2011, versions: ['2.0 TDI Trendline 4x2', '2.0 TDI Highline 4x4', '3.0 V6 Extreme'], fuels: DIESEL, automaticShare: 0.6, weight: 2 },
  { brand: 'Volkswagen', model: 'Saveiro', body: 'pickup', category: 3, newPrice: 19990, firstYear: 2010, versions: ['1.6 Cabina Simple', '1.6 Cabina Doble'], fuels: NAFTA, automaticShare: 0, weight: 2 },
  { brand: 'Fiat', model: 'Cronos', body: 'sedan', category: 1, newPrice: 21990, firstYear: 2018, versions: ['1.3 Drive', '1.3 Drive Pack Conectividad', '1.8 Precision'], fuels: NAFTA, automaticShare: 0.3, weight: 3 },
  { brand: 'Fiat', model: 'Argo', body: 'hatch', category: 1, newPrice: 19990, firstYear: 2018, versions: ['1.3 Drive', '1.8 HGT'], fuels: NAFTA, automaticShare: 0.25, weight: 2 },
  { brand: 'Fiat', model: 'Mobi', body: 'hatch', category: 1, newPrice: 13990, firstYear: 2017, versions: ['1.0 Easy', '1.0 Like'], fuels: NAFTA, automaticShare: 0, weight: 2 },
  { brand: 'Fiat', model: 'Strada', body: 'pickup', category: 3, newPrice: 21990, firstYear: 2012, versions: ['1.4 Working', '1.3 Freedom Cabina Doble', '1.3 Volcano'], fuels: NAFTA, automaticShare: 0.1, weight: 3 },
  { brand: 'Fiat', model: 'Toro', body: 'pickup', category: 3, newPrice: 36990, firstYear: 2016, versions: ['1.8 Freedom', '2.0 TD Volcano 4x4'], fuels: NAFTA_DIESEL, automaticShare: 0.8, weight: 2 },
  { brand: 'Peugeot', model: '208', body: 'hatch', category: 1, newPrice: 22990, firstYear: 2013, versions: ['1.2 Active', '1.6 Allure', '1.6 Feline Tiptronic'], fuels: NAFTA, automaticShare: 0.35, weight: 4 },
  { brand: 'Peugeot', model: '2008', body: 'suv', category: 1, newPrice: 29990, firstYear: 2016, versions: ['1.6 Active', '1.6 Allure', '1.2 Turbo GT'], fuels: NAFTA, automaticShare: 0.6, weight: 2 },
  { brand: 'Peugeot', model: '3008', body: 'suv', category: 1, newPrice: 42990, firstYear: 2017, versions: ['1.6 THP Allure', '1.6 THP GT Line'], fuels: NAFTA, automaticShare: 1, weight: 1 },
  { brand: 'Peugeot', model: 'Partner', body: 'van', category: 1, newPrice: 21990, firstYear: 2010, versions: ['1.6 HDi Confort', '1.6 Furgón'], fuels: DIESEL, automaticShare: 0, weight: 2 },
  { brand: 'Renault', model: 'Sandero', body: 'hatch', category: 1, newPrice: 16990, firstYear: 2010, versions: ['1.6 Expression', '1.6 Stepway Intens', '1.6 Zen'], fuels: NAFTA, automaticShare: 0.15, weight: 3 },
  { brand: 'Renault', model: 'Logan', body: 'sedan', category: 1, newPrice: 15990, firstYear: 2011, versions: ['1.6 Life', '1.6 Zen'], fuels: NAFTA, automaticShare: 0.1, weight: 2 },
  { brand: 'Renault', model: 'Kwid', body: 'hatch', category: 1, newPrice: 12990, firstYear: 2018, versions: ['1.0 Zen', '1.0 Intens', '1.0 Outsider'], fuels: NAFTA, automaticShare: 0, weight: 3 },
  { brand: 'Renault', model: 'Duster', body: 'suv', category: 1, newPrice: 25990, firstYear: 2012, versions: ['1.6 Expression 4x2', '2.0 Privilège 4x4', '1.3 Turbo Iconic'], fuels: NAFTA, automaticShare: 0.3, weight: 3 },
  { brand: 'Renault', model: 'Kangoo', body: 'van', category: 1, newPrice: 20990, firstYear: 2009, versions: ['1.6 Furgón Confort', '1.5 dCi Express'], fuels: NAFTA_DIESEL, automaticShare: 0, weight: 2 },
  { brand: 'Toyota', model: 'Corolla', body: 'sedan', category: 1, newPrice: 33990, firstYear: 2009, versions: ['1.8 XEi CVT', '2.0 SEG CVT', '1.8 Hybrid SEG'], fuels: [[1, 3], [4, 1]], automaticShare: 0.9, weight: 4 },
  { brand: 'Toyota', model: 'Yaris', body: 'hatch', category: 1, newPrice: 22990, firstYear: 2018, versions: ['1.5 XS', '1.5 XLS CVT', '1.5 S CVT'], fuels: NAFTA, automaticShare: 0.6, weight: 2 },
  { brand: 'Toyota', model: 'Hilux', body: 'pickup', category: 3, newPrice: 52990, firstYear: 2008, versions: ['2.4 TDI DX 4x2', '2.8 TDI SRV 4x4', '2.8 TDI SRX 4x4'], fuels: DIESEL, automaticShare: 0.5, weight: 4 },
  { brand: 'Toyota', model: 'SW4', body: 'suv', category: 1, newPrice: 64990, firstYear: 2012, versions: ['2.8 TDI SRX 4x4 7 asientos'], fuels: DIESEL, automaticShare: 1, weight: 1 },
  { brand: 'Toyota', model: 'RAV4', body: 'suv', category: 1, newPrice: 47990, firstYear: 2014, versions: ['2.5 Hybrid XLE', '2.0 TX 4x2'], fuels: [[4, 2], [1, 1]], automaticShare: 1, weight: 1 },
  { brand: 'Hyundai', model: 'HB20', body: 'hatch', category: 1, newPrice: 17990, firstYear: 2014, versions: ['1.0 Comfort', '1.6 Premium'], fuels: NAFTA, automaticShare: 0.3, weight: 2 },
  { brand: 'Hyundai', model: 'Creta', body: 'suv', category: 1, newPrice: 30990, firstYear: 2017, versions: ['1.6 GLS', '2.0 Limited'], fuels: NAFTA, automaticShare: 0.7, weight: 2 },
  { brand: 'Hyundai', model: 'Tucson', body: 'suv', category: 1, newPrice: 39990, firstYear: 2010, versions: ['2.0 GL 4x2', '2.0 GLS 4x4'], fuels: NAFTA_DIESEL, automaticShare: 0.8, weight: 1 },
  { brand: 'Kia', model: 'Picanto', body: 'hatch', category: 1, newPrice: 14990, firstYear: 2011, versions: ['1.0 EX', '1.2 GT Line'], fuels: NAFTA, automaticShare: 0.3, weight: 2 },
  { brand: 'Kia', model: 'Rio', body: 'sedan', category: 1, newPrice: 19990, firstYear: 2012, versions: ['1.4 EX', '1.4 EX Aut.'], fuels: NAFTA, automaticShare: 0.4, weight: 1 },
  { brand: 'Kia', model: 'Sportage', body: 'suv', category: 1, newPrice: 38990, firstYear: 2011, versions: ['2.0 EX 4x2', '2.0 CRDi EX 4x4'], fuels: NAFTA_DIESEL, automaticShare: 0.8, weight: 2 },
  { brand: 'Nissan', model: 'March', body: 'hatch', category: 1, newPrice: 15990, firstYear: 2012, versions: ['1.6 Active', '1.6 Advance'], fuels: NAFTA, automaticShare: 0.2, weight: 2 },
  { brand: 'Nissan', model: 'Versa', body: 'sedan', category: 1, newPrice: 21990, firstYear: 2012, versions: ['1.6 Sense', '1.6 Advance CVT', '1.6 Exclusive CVT'], fuels: NAFTA, automaticShare: 0.6, weight: 2 },
  { brand: 'Nissan', model: 'Kicks', body: 'suv', category: 1, newPrice: 28990, firstYear: 2017, versions: ['1.6 Sense', '1.6 Advance CVT', '1.6 Exclusive CVT'], fuels: NAFTA, automaticShare: 0.7, weight: 2 },
  { brand: 'Nissan', model: 'Frontier', body: 'pickup', category: 3, newPrice: 48990, firstYear: 2016, versions: ['2.3 TD S 4x2', '2.3 TD LE 4x4'], fuels: DIESEL, automaticShare: 0.5, weight: 2 },
  { brand: 'Suzuki', model: 'Swift', body: 'hatch', category: 1, newPrice: 17990, firstYear: 2011, versions: ['1.2 GL', '1.2 GLX', '1.4 Sport'], fuels: NAFTA, automaticShare: 0.2, weight: 3 },
  { brand: 'Suzuki', model: 'Vitara', body: 'suv', category: 1, newPrice: 29990, firstYear: 2016, versions: ['1.6 GL 4x2', '1.4 Turbo GLX AllGrip'], fuels: NAFTA, automaticShare: 0.5, weight: 1 },
  { brand: 'Suzuki', model: 'Jimny', body: 'suv', category: 1, newPrice: 29990, firstYear: 2019, versions: ['1.5 GLX 4x4'], fuels: NAFTA, automaticShare: 0.3, weight: 1 },
  { brand: 'Ford', model: 'Ka', body: 'hatch', category: 1, newPrice: 15990, firstYear: 2015, versions: ['1.5 SE', '1.5 Freestyle'], fuels: NAFTA, automaticShare: 0.1, weight: 2 },
  { brand: 'Ford', model: 'EcoSport', body: 'suv', category: 1, newPrice: 25990, firstYear: 2013, versions: ['1.6 SE', '2.0 Titanium 4WD'], fuels: NAFTA, automaticShare: 0.4, weight: 2 },
  { brand: 'Ford', model: 'Ranger', body: 'pickup', category: 3, newPrice: 49990, firstYear: 2013, versions: ['2.2 TDi XL 4x2', '3.2 TDi XLT 4x4', '3.2 TDi Limited 4x4'], fuels: DIESEL, automaticShare: 0.5, weight: 2 },
  { brand: 'Citroën', model: 'C3', body: 'hatch', category: 1, newPrice: 18990, firstYear: 2013, versions: ['1.2 Live', '1.6 Feel', '1.6 Shine'], fuels: NAFTA, automaticShare: 0.2, weight: 2 },
  { brand: 'Citroën', model: 'Berlingo', body: 'van', category: 1, newPrice: 22990, firstYear: 2010, versions: ['1.6 HDi Furgón', '1.6 Multispace'], fuels: DIESEL, automaticShare: 0, weight: 1 },
  { brand: 'Honda', model: 'HR-V', body: 'suv', category: 1, newPrice: 35990, firstYear: 2016, versions: ['1.8 LX CVT', '1.8 EXL CVT'], fuels: NAFTA, automaticShare: 1, weight: 1 },
  { brand: 'Honda', model: 'Civic', body: 'sedan', category: 1, newPrice: 36990, firstYear: 2009, versions: ['1.8 LXS', '2.0 EXL CVT'], fuels: NAFTA, automaticShare: 0.7, weight: 1 },
  { brand: 'BYD', model: 'Dolphin', body: 'hatch', category: 1, newPrice: 29990, firstYear: 2023, versions: ['GS 45 kWh'], fuels: [[3, 1]], automaticShare: 1, weight: 2 },
  { brand: 'BYD', model: 'Song Plus', body: 'suv', category: 1, newPrice: 44990, firstYear: 2022, versions: ['DM-i Híbrido Enchufable'], fuels: [[4, 1]], automaticShare: 1, weight: 1 },
  { brand: 'Chery', model: 'Tiggo 4', body: 'suv', category: 1, newPrice: 24990, firstYear: 2019, versions: ['1.5 Comfort', '1.5 Turbo Luxury CVT'], fuels: NAFTA, automaticShare: 0.6, weight: 2 },
  { brand: 'Geely', model: 'Coolray', body: 'suv', category: 1, newPrice: 27990, firstYear: 2021, versions: ['1.5 Turbo GF', '1.5 Turbo Sport'], fuels: NAFTA, automaticShare: 1, weight: 1 },
  { brand: 'Mercedes-Benz', model: 'Clase C', body: 'coupe', category: 1, newPrice: 69990, firstYear: 2012, versions: ['C250 Coupé AMG Line', 'C200 Avantgarde'], fuels: NAFTA, automaticShare: 1, weight: 1 },
  { brand: 'Volkswagen', model: 'Vento', body: 'sedan', category: 1, newPrice: 29990, firstYear: 2008, versions: ['2.5 Luxury', '1.4 TSI Highline DSG'], fuels: NAFTA, automaticShare: 0.6, weight: 1 },
  { brand: 'Chevrolet', model: 'Spin', body: 'wagon', category: 1, newPrice: 23990, firstYear: 2013, versions: ['1.8 LT 7 asientos', '1.8 Activ'], fuels: NAFTA, automaticShare: 0.3, weight: 1 },
  { brand: 'Mercedes-Benz', model: 'Sprinter', body: 'van', category: 4, newPrice: 59990, firstYear: 2012, versions: ['415 CDI Furgón Techo Alto', '515 CDI Chasis'], fuels: DIESEL, automaticShare: 0, weight: 1 },
];

/**
 * Base probability of each feature, before the generator adjusts it. It multiplies by the new
 * price over 30,000, capped at 1.6, then by 1.3 from 2019 on or 0.8 before, and limits the result
 * to 0.95. Leather seats in a 2020 Hilux: 0.3 × 1.6 × 1.3 = 0.624.
 */
export const FEATURE_SHARE: Record<FeatureFlag, number> = {
  seatleather: 0.3,
  sunroof: 0.15,
  panoramicroof: 0.1,
  smartkey: 0.35,
  powerbutton: 0.35,
  radiomultimedia: 0.65,
  halogenxenonheadlights: 0.4,
  navigationasist: 0.25,
  reversecamera: 0.45,
};

/**
 * Written in lower case because longText capitalises the first letter itself when it builds the
 * equipment list. As with the shares, the type demands an entry for each flag.
 */
export const FEATURE_TEXT: Record<FeatureFlag, string> = {
  seatleather: 'asientos de cuero',
  sunroof: 'techo solar',
  panoramicroof: 'techo panorámico',
  smartkey: 'llave inteligente',
  powerbutton: 'botón de arranque',
  radiomultimedia: 'radio multimedia con Bluetooth',
  halogenxenonheadlights: 'faros halógenos/xenón',
  navigationasist: 'navegador GPS',
  reversecamera: 'cámara de retroceso',
};

/** Sale price text as the app shows it after "U$S ": dot as thousands separator. */
export function formatAmount(n: number): string {
  // Rounds first, so no decimals reach the pattern. A dot goes wherever the digits still to come
  // form complete groups of three: 1234567 becomes 1.234.567 and 950 stays as it is. The \B keeps
  // a dot from landing in front of the first digit, as in 123456. Being independent of locale
  // data, the result is the same on any machine.
  return Math.round(n)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}
