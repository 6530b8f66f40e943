/*
 * Generates the sample listings from the accounts, the model table and a random source.
 * generateListings walks the stock table seller by seller, draws the fields of each listing, and
 * writes its texts once those fields are known. Afterwards it assigns plans and tops up two flags
 * across the whole list. All draws come from one random stream, so adding, removing or moving a
 * draw changes what follows it.
 */
import { CONDITIONS, COLORS, FEATURE_SHARE, FEATURE_TEXT, FUELS, MODELS, formatAmount, type ModelSpec } from './catalog';
import { chance, int, pick, weighted, type Random } from './prng';
import { DAY_MS, REFERENCE_TIME, daytime, serverDateTime } from './time';
import { FEATURE_FLAGS, type Account, type FeatureFlag, type Listing } from './types';

/**
 * Fixed rather than read from the clock, so ages and prices do not drift with the date.
 */
const NEWEST_YEAR = 2026;

/** How many listings each seller publishes; dealers carry most of the stock. */
const STOCK: readonly (readonly [number, number])[] = [
  [1001, 4],
  [1002, 5],
  [1003, 4],
  [1004, 5],
  [1005, 4],
  [1006, 4],
  [2001, 14],
  [2002, 11],
  [2003, 9],
  [2004, 9],
  [2005, 8],
  [2006, 8],
];

/**
 * This dealer offers 85% of its cars for rent, against 7% elsewhere, and gets no new ones.
 */
const RENT_DEALER = 2006;

/**
 * Pairs of location id and weight, used for the one listing in five not placed in the seller's own
 * department. The weights add up to 30, so Montevideo gets a third of those.
 */
const BUSY_DEPARTMENTS: readonly (readonly [number, number])[] = [
  [10, 10],
  [2, 5],
  [9, 4],
  [16, 2],
  [4, 2],
  [15, 1],
  [11, 1],
  [13, 1],
  [7, 1],
  [5, 1],
  [12, 1],
  [18, 1],
];

/** Fuel follows the version name, so a "TDI" is never listed as petrol. */
function fuelFor(m: ModelSpec, version: string): Listing['oiltype'] {
  if (/kWh/.test(version)) return 3;
  if (/Hybrid|Híbrido|DM-i/.test(version)) return 4;
  if (/\b(TD|TDI|TDi|dCi|HDi|CDI|CRDi)\b/.test(version)) return 2;
  // Without a marker in the name, diesel is chosen only if the model has no other fuel.
  return m.fuels.every(([f]) => f === 2) ? 2 : 1;
}

/**
 * Rounds to 100 below 20,000 and to 500 from there: 13,357 gives 13,400 and 23,260 gives 23,500.
 * The lower bound keeps a price from becoming 0.
 */
function roundPrice(n: number): number {
  const step = n < 20000 ? 100 : 500;
  return Math.max(step, Math.round(n / step) * step);
}

/**
 * Gives two to four lines: state, gearbox and fuel, then sale terms and rental if offered. Reads
 * those fields from the listing, so they must be set already.
 */
function shortText(rnd: Random, l: Listing, dealer: boolean): string {
  const lines: string[] = [];
  if (l.status === 1) lines.push('0 km, entrega inmediata.');
  else if (dealer)
    lines.push(
      pick(rnd, [
        'Impecable estado, revisado por nuestro taller.',
        'Unidad seleccionada, con garantía de 3 meses.',
        'Excelente estado general, listo para transferir.',
      ]),
    );
  else
    lines.push(
      pick(rnd, [
        'Único dueño, service oficial al día.',
        'Muy cuidado, siempre en garaje.',
        'Vendo por viaje, papeles al día.',
        'Segundo dueño, nunca chocado.',
      ]),
    );
  lines.push(`${l.transmission === 'Manual' ? 'Caja manual' : 'Caja automática'}, ${FUELS[l.oiltype]!.toLowerCase()}.`);
  if (l.sell)
    lines.push(
      dealer
        ? pick(rnd, ['Financiación en pesos y dólares.', 'Recibimos tu usado.', 'Financiamos hasta en 48 cuotas.'])
        : pick(rnd, ['Acepto permuta de menor valor.', 'Precio conversable.', 'No permuto.']),
    );
  if (l.rent) lines.push('También disponible para alquiler por día.');
  return lines.join('\n');
}

function longText(rnd: Random, l: Listing, m: ModelSpec, dealer: boolean): string {
  const equip = FEATURE_FLAGS.filter((f) => l.features[f]).map((f) => FEATURE_TEXT[f]);
  // These two come first for each car, so the list is never empty.
  equip.unshift('aire acondicionado', 'dirección asistida');
  if (chance(rnd, 0.6)) equip.push('alarma y cierre centralizado');
  const intro = `${m.brand} ${m.model} ${l.version}, año ${l.year}, ${l.kilometers === 0 ? '0 km' : `${formatAmount(l.kilometers)} km`}.`;
  const state = CONDITIONS[l.status]!.toLowerCase();
  const parts = [
    `<p><strong>${intro}</strong></p>`,
    `<p>Vehículo en estado <em>${state}</em>, color ${l.color.toLowerCase()}, transmisión ${l.transmission.toLowerCase()}.</p>`,
    `<p>Equipamiento:</p><ul>${equip.map((e) => `<li>${e.charAt(0).toUpperCase()}${e.slice(1)}</li>`).join('')}</ul>`,
  ];
  parts.push(
    dealer
      ? '<p>Visitanos de lunes a viernes de 9 a 19 h y sábados de 9 a 13 h. Consultá por financiación y toma de usados.</p>'
      : '<p>Se puede ver en horario a coordinar. Consultas por mensaje privado o teléfono.</p>',
  );
  return parts.join('');
}

export function generateListings(rnd: Random, accounts: readonly Account[]): Listing[] {
  const byId = new Map(accounts.map((a) => [a.id, a]));
  const modelWeights = MODELS.map((m) => [m, m.weight] as const);
  const colorWeights = COLORS.map((c) => [c.name, c.weight] as const);
  const listings: Listing[] = [];
  let id = 1;
  // A larger catalogue for scale measurements (the benchmark pages one list through 50 pages).
  const factor = Math.max(1, Math.floor(Number(process.env.DEV_BACKEND_STOCK_FACTOR ?? 1)) || 1);
  for (const [sellerId, perSeller] of STOCK) {
    // With a factor of 3, seller 2001 gets 42 listings instead of 14. An unset, non-numeric or
    // zero setting counts as 1.
    const count = perSeller * factor;
    const seller = byId.get(sellerId);
    // A seller without an account is skipped and uses up no ids.
    if (!seller) continue;
    const dealer = seller.sellertype === 2;
    for (let n = 0; n < count; n++) {
      const m = weighted(rnd, modelWeights);
      const zeroKm = dealer && sellerId !== RENT_DEALER && chance(rnd, 0.1);
      const minYear = Math.max(m.firstYear, dealer ? 2014 : 2008);
      const year = zeroKm ? NEWEST_YEAR : int(rnd, minYear, NEWEST_YEAR - 1);
      const age = NEWEST_YEAR - year;
      // Three years with draws of 12 and 4,200 give 40,200, rounded to 40,000. The minimum of
      // 3,000 keeps a used car from counting as new.
      const kilometers = zeroKm ? 0 : Math.max(3000, Math.round((age * int(rnd, 8, 18) * 1000 + int(rnd, 0, 9000)) / 500) * 500);
      const status: 1 | 2 | 3 = kilometers === 0 ? 1 : age <= 2 && kilometers <= 30000 ? 2 : 3;
      const transmission = chance(rnd, m.automaticShare) ? 'Automática' : 'Manual';
      const baseVersion = pick(rnd, m.versions);
      // "1.4 LTZ" becomes "1.4 LTZ Aut.", while a name that already implies an automatic stays
      // unchanged.
      const version = transmission === 'Automática' && !/CVT|Aut|DSG|Tiptronic|kWh|DM-i|Hybrid/.test(baseVersion) ? `${baseVersion} Aut.` : baseVersion;
      // Takes off 7% per year, up to 12% for mileage, then varies by about 7% either way. From
      // 20,000, five years and 60,000 km with a neutral draw give 13,357, rounded to 13,400.
      const sellprice = roundPrice(m.newPrice * Math.pow(0.93, age) * (1 - Math.min(0.12, kilometers / 1_500_000)) * (0.93 + rnd() * 0.14));
      const rentDealer = sellerId === RENT_DEALER;
      const rent = rentDealer ? chance(rnd, 0.85) : chance(rnd, 0.07);
      // A car not for rent is always for sale, so no listing offers neither.
      const sell = rentDealer && rent ? chance(rnd, 0.4) : true;
      const rentpriceday = rent ? Math.round((1100 + sellprice / 22) / 100) * 100 : 0;
      const features = {} as Record<FeatureFlag, boolean>;
      const luxury = Math.min(1.6, m.newPrice / 30000);
      for (const f of FEATURE_FLAGS) features[f] = chance(rnd, Math.min(0.95, FEATURE_SHARE[f] * luxury * (year >= 2019 ? 1.3 : 0.8)));
      const location = chance(rnd, 0.8) ? seller.location : weighted(rnd, BUSY_DEPARTMENTS);
      const published = daytime(rnd, int(rnd, 1, 150));
      const modified = Math.min(REFERENCE_TIME, published + int(rnd, 0, 20) * DAY_MS);
      // Plan and featured are settled later in assignPlans, and the texts below, since they read
      // this object.
      const listing: Listing = {
        id,
        sellerId,
        category: m.category,
        plan: 4,
        rent,
        rentpriceday,
        sell,
        sellprice,
        status,
        location,
        trademark: m.brand,
        modelmark: m.model,
        version,
        transmission,
        year,
        color: weighted(rnd, colorWeights),
        kilometers,
        oiltype: fuelFor(m, version),
        body: m.body,
        features,
        photoCount: int(rnd, 3, 6),
        shortdescription: '',
        longdescription: '',
        showphone: seller.showphone,
        views: Math.round(Math.pow(rnd(), 2) * 2400) + int(rnd, 15, 80),
        publicationdatetime: serverDateTime(published),
        modifieddatetime: serverDateTime(modified),
        featured: false,
        recommended: chance(rnd, 0.45),
        selected: chance(rnd, 0.42),
        deleted: false,
      };
      listing.shortdescription = shortText(rnd, listing, dealer);
      listing.longdescription = longText(rnd, listing, m, dealer);
      listings.push(listing);
      id++;
    }
  }
  assignPlans(rnd, listings, byId);
  topUp(rnd, listings, 'recommended', 30);
  topUp(rnd, listings, 'selected', 30);
  return listings;
}

/** Dealers buy the top tier more often; featured listings are the top tier. */
function assignPlans(rnd: Random, listings: Listing[], byId: Map<number, Account>): void {
  for (const l of listings) {
    const dealer = byId.get(l.sellerId)?.sellertype === 2;
    l.plan = dealer
      ? weighted(rnd, [
          [1, 5],
          [2, 2],
          [3, 2],
          [4, 1],
        ] as const)
      : weighted(rnd, [
          [1, 2],
          [2, 2],
          [3, 2],
          [4, 3],
        ] as const);
  }
  const gold = listings.filter((l) => l.plan === 1);
  for (const l of listings) {
    // Raises the earliest listings to plan 1 until 30 have it or the list ends.
    if (gold.length >= 30) break;
    if (l.plan !== 1) {
      l.plan = 1;
      gold.push(l);
    }
  }
  for (const l of gold) l.featured = true;
}

/**
 * Draws again when the pick already has the flag. The list must hold at least min listings,
 * because the loop ends only when that many are flagged.
 */
function topUp(rnd: Random, listings: Listing[], flag: 'recommended' | 'selected', min: number): void {
  let have = listings.filter((l) => l[flag]).length;
  while (have < min) {
    const l = pick(rnd, listings);
    if (!l[flag]) {
      l[flag] = true;
      have++;
    }
  }
}

export function listingName(l: Listing): string {
  return `${l.trademark} ${l.modelmark} ${l.version} ${l.year}`;
}

export function priceText(n: number): string {
  return formatAmount(n);
}
