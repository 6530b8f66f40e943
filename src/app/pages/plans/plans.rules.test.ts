/*
 * Checks what planCards makes of the server's parameters: the order, prices, feature rows and
 * pictures of the four cards, and the wording of durations. The cards are built once and shared by
 * the first three tests, which only read them. The remaining cases call durationText directly or
 * give planCards answers with nothing usable in them.
 */
import { durationText, planCards } from './plans.rules';

/**
 * Bronze and gold both last 0 days here, to show the two readings: '0 días' on Plata, 'Ilimitado'
 * on the top card.
 */
const PARAMS = {
  params: {
    planGoldPrice: 1990,
    planSilverPrice: 1290,
    planBronzePrice: 690,
    planGoldDuration: 0,
    planSilverDuration: 60,
    planBronzeDuration: 0,
    planFreeDuration: 15,
  },
};

describe('plan cards', () => {
  const cards = planCards(PARAMS);

  it('are the four tiers in card order with their prices from the parameters', () => {
    expect(cards.map((c) => [c.id, c.name, c.price, c.info])).toEqual([
      [1, 'Gratis', 'GRATIS', '( 1 ÚNICA PUBLICACIÓN )'],
      [2, 'Plata', 690, ''],
      [3, 'Oro', 1290, ''],
      [4, 'Oro Premium', 1990, ''],
    ]);
    // The flag is set on the free card as well, although the page's own test expects no IVA line
    // there.
    expect(cards.every((c) => c.iva)).toBe(true);
  });

  it('give each card its nine feature rows', () => {
    const grid = cards.map((c) => c.features.map((f) => f.value));
    expect(cards[0]!.features.map((f) => f.name)).toEqual([
      'Duración',
      'Prioridad en búsquedas',
      'Mostrar en Banner Principal',
      'Mostrar en Recomendados',
      'Mostrar en Banner Lateral',
      'Mostrar en Últimos Productos',
      'Mostrar en Mejores Valorados',
      'Mostrar en Los Más Visitados',
      'Mostrar en Seleccionados para Ti',
    ]);
    // One line per card, its values in the order of the names above. From one tier to the next
    // flags only turn on, never off.
    expect(grid).toEqual([
      ['15 días', 'Mínima', false, false, false, false, true, true, true],
      ['0 días', 'Media', false, false, false, true, true, true, true],
      ['60 días', 'Alta', false, true, true, true, true, true, true],
      ['Ilimitado', 'Máxima', true, true, true, true, true, true, true],
    ]);
  });

  it('name their pictures', () => {
    expect(cards.map((c) => [c.assets.tabIcon.inactive, c.assets.tabIcon.active, c.assets.bgTitle, c.assets.footer.image])).toEqual([
      ['free-icon-tab-inactive.png', 'free-icon-tab-active.png', 'free.png', 'free-footer.png'],
      ['silver-icon-tab-inactive.png', 'silver-icon-tab-active.png', 'silver.png', 'silver-footer.png'],
      ['gold-icon-tab-inactive.png', 'gold-icon-tab-active.png', 'gold.png', 'gold-footer.png'],
      ['Icono-oro-premium-desmarcado.png', 'Icono-oro-premium-marcado.png', 'Titul-oro-premuim1.png', 'fondo-pie-OR-premiumO.png'],
    ]);
  });

  // Zero means unlimited for gold only, and the text '0' counts as zero. A missing duration gives
  // an empty text rather than '0 días'.
  it.each([
    [0, true, 'Ilimitado'],
    ['0', true, 'Ilimitado'],
    [90, true, '90 días'],
    [0, false, '0 días'],
    [30, false, '30 días'],
    [undefined, true, ''],
    [null, false, ''],
  ])('duration %j (gold: %s) reads %j', (days, gold, text) => {
    expect(durationText(days, gold)).toBe(text);
  });

  // None of these shapes may throw. 'GRATIS' remains because it does not come from the parameters,
  // but the free card's duration does, so it is empty like the others.
  it.each([null, {}, { params: null }, []])('from the answer %j show no prices or durations', (answer) => {
    const empty = planCards(answer as never);
    expect(empty.map((c) => c.price)).toEqual(['GRATIS', undefined, undefined, undefined]);
    expect(empty.map((c) => c.features[0]!.value)).toEqual(['', '', '', '']);
  });
});
