import type { ServerParams } from '../../services/server-params';

/** Device-store key of the card the user continued with (1 "Gratis" .. 4 "Oro Premium"). */
export const PLAN_KEY = 'PLAN';

export const PLANS_ASSETS = 'assets/images/plans/';

export interface PlanFeature {
  name: string;
  /** true / false show a check mark or a cross; a text shows as it is. */
  value: boolean | string;
}

export interface PlanCard {
  /** 1 "Gratis", 2 "Plata", 3 "Oro", 4 "Oro Premium": the value kept under `PLAN`. */
  id: number;
  name: string;
  /** The tier's price, or "GRATIS" on the free card. */
  price: number | string | undefined;
  iva: boolean;
  description: string;
  info: string;
  features: PlanFeature[];
  assets: { tabIcon: { inactive: string; active: string }; bgTitle: string; footer: { image: string } };
}

type PlanParams = NonNullable<ServerParams['params']>;

/** "N días"; the gold tier's 0 means without limit. Nothing for an absent duration. */
export function durationText(days: unknown, zeroIsUnlimited = false): string {
  if (days === null || days === undefined || days === '') return '';
  if (zeroIsUnlimited && Number(days) === 0) return 'Ilimitado';
  return `${String(days)} días`;
}

const FEATURE_NAMES = [
  'Duración',
  'Prioridad en búsquedas',
  'Mostrar en Banner Principal',
  'Mostrar en Recomendados',
  'Mostrar en Banner Lateral',
  'Mostrar en Últimos Productos',
  'Mostrar en Mejores Valorados',
  'Mostrar en Los Más Visitados',
  'Mostrar en Seleccionados para Ti',
] as const;

// Rows 2..9 of each card, in the order of FEATURE_NAMES (the duration comes from the parameters).
const FEATURE_VALUES: Record<number, (boolean | string)[]> = {
  1: ['Mínima', false, false, false, false, true, true, true],
  2: ['Media', false, false, false, true, true, true, true],
  3: ['Alta', false, true, true, true, true, true, true],
  4: ['Máxima', true, true, true, true, true, true, true],
};

function card(
  id: number,
  name: string,
  price: PlanCard['price'],
  duration: string,
  description: string,
  images: [inactive: string, active: string, bgTitle: string, footer: string],
): PlanCard {
  const [inactive, active, bgTitle, footer] = images;
  return {
    id,
    name,
    price,
    iva: true,
    description,
    info: id === 1 ? '( 1 ÚNICA PUBLICACIÓN )' : '',
    features: FEATURE_NAMES.map((n, i) => ({ name: n, value: i === 0 ? duration : FEATURE_VALUES[id]![i - 1]! })),
    assets: { tabIcon: { inactive, active }, bgTitle, footer: { image: footer } },
  };
}

function priceOf(v: unknown): number | string | undefined {
  return typeof v === 'number' || typeof v === 'string' ? v : undefined;
}

/** The four cards, in card order, filled from a `params` answer. */
export function planCards(answer: ServerParams | null | undefined): PlanCard[] {
  const p: PlanParams = answer && typeof answer.params === 'object' && answer.params !== null ? answer.params : {};
  return [
    card(
      1,
      'Gratis',
      'GRATIS',
      durationText(p.planFreeDuration),
      'Habilite su producto en nuestro sistema con un nivel de prioridad mínimo y resultados aceptables sin costo alguno.',
      ['free-icon-tab-inactive.png', 'free-icon-tab-active.png', 'free.png', 'free-footer.png'],
    ),
    card(
      2,
      'Plata',
      priceOf(p.planBronzePrice),
      durationText(p.planBronzeDuration),
      'Habilite su producto en nuestro sistema con un nivel de prioridad medio y resultados aceptables a bajo costo.',
      ['silver-icon-tab-inactive.png', 'silver-icon-tab-active.png', 'silver.png', 'silver-footer.png'],
    ),
    card(
      3,
      'Oro',
      priceOf(p.planSilverPrice),
      durationText(p.planSilverDuration),
      'Habilite su producto en nuestro sistema con un nivel de prioridad alto y resultados excelentes a costo promedio.',
      ['gold-icon-tab-inactive.png', 'gold-icon-tab-active.png', 'gold.png', 'gold-footer.png'],
    ),
    card(
      4,
      'Oro Premium',
      priceOf(p.planGoldPrice),
      durationText(p.planGoldDuration, true),
      '!Recomendada! Habilite su producto en nuestro sistema con un nivel de prioridad maximo y resultados sobresalientes.',
      ['Icono-oro-premium-desmarcado.png', 'Icono-oro-premium-marcado.png', 'Titul-oro-premuim1.png', 'fondo-pie-OR-premiumO.png'],
    ),
  ];
}
