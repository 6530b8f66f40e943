/*
 * Checks the pure rules of the package change without a page. The first group covers which tiers
 * an old package offers and how listings become rows. The second walks changeReducer through
 * sequences of switch and tier actions, feeding each resulting state into the next step and
 * comparing message, footer counts, id lists and switches. Sequences matter because a refusal
 * depends on the rows that earlier steps have put into a tier.
 */
import {
  ChangeAction,
  ChangeState,
  NO_TIER_MESSAGE,
  TIERS,
  TierValue,
  changeReducer,
  changeRows,
  fresh,
  initialChange,
  offeredTiers,
  reactivating,
} from './changepackage.rules';

describe('offered tiers and rows', () => {
  // The type is compared strictly as a number, so the text '3' offers nothing, like an unknown
  // type.
  it.each([
    [3, ['1', '2', '3']],
    [2, ['2', '3']],
    [1, ['3']],
    ['3', []],
    [4, []],
    [undefined, []],
  ])('old package type %j offers %j', (type, values) => {
    expect(offeredTiers(type).map((o) => o.value)).toEqual(values);
  });

  // With type 1 only '3' is offered, so only row 2 starts with a tier. Plan 2 as a number equals
  // no option value, and a missing name becomes an empty text.
  it('preselects only an offered plan sent as text, names drafts and skips records without id', () => {
    const rows = changeRows(
      [
        { id: 1, name: 'Fiat Uno', plan: '1' },
        { id: 2, name: 'None', plan: '3' },
        { id: 3, name: 'Gol', plan: 2 },
        { name: 'sin id', plan: '3' },
        null,
        { id: 4, plan: '9' },
      ],
      offeredTiers(1),
    );
    expect(rows).toEqual([
      { id: 1, name: 'Fiat Uno', tier: null, on: false },
      { id: 2, name: 'Borrador', tier: '3', on: false },
      { id: 3, name: 'Gol', tier: null, on: false },
      { id: 4, name: '', tier: null, on: false },
    ]);
  });

  // An answer without products is passed on as it is, so null, an object, a text and a list
  // holding only null all have to end in an empty list.
  it.each([null, {}, 'x', [null]])('a malformed listings answer %j gives no rows', (answer) => {
    expect(changeRows((answer as { products?: unknown })?.products ?? answer, offeredTiers(3))).toEqual([]);
  });
});

/** Footer as "reactivating/new/total" per tier, with the id lists. */
function footer(s: ChangeState) {
  // '1/1/2 [11]' reads as one row on, one publication left, two in total, with listing 11 counted.
  return Object.fromEntries(TIERS.map((t) => [t, `${reactivating(s, t)}/${fresh(s, t)}/${s.totals[t]} [${s.lists[t].join(',')}]`]));
}

describe('change of package walk', () => {
  // Old Premium package: rows 10 (Oro Premium), 11 and 12 (Oro), 13 (Plata), 14 (no tier).
  const products = [
    { id: 10, name: 'A', plan: '1' },
    { id: 11, name: 'B', plan: '2' },
    { id: 12, name: 'C', plan: '2' },
    { id: 13, name: 'D', plan: '3' },
    { id: 14, name: 'E', plan: 2 },
  ];
  // New package: no Oro Premium, two Oro, one Plata.
  const start = () => initialChange(changeRows(products, offeredTiers(3)), { id: 9, goldAmount: 0, silverAmount: 2, bronzeAmount: 1 });
  // The index is the place in products, not the listing id: on(3) switches listing 13.
  const on = (index: number): ChangeAction => ({ kind: 'switch', index, on: true });
  const off = (index: number): ChangeAction => ({ kind: 'switch', index, on: false });
  const tier = (index: number, t: TierValue): ChangeAction => ({ kind: 'tier', index, tier: t });

  // The action, its refusal message or undefined, the footer tiers to compare, and the switch of
  // each of the five rows after the step.
  type Step = [ChangeAction, string | undefined, Partial<Record<string, string>>, boolean[]];
  // Limits are 0 gold, 2 silver and 1 bronze. In the fourth walk row 1 moves from silver to
  // bronze, which frees a silver place and fills bronze at 1 of 1. Row 2 then cannot follow it,
  // nor go to gold, where 0 counted already meets a total of 0. The last walk shows list order: 13
  // enters silver before 11, so the list reads 13,11 although row 1 stands first.
  const walk: [string, Step[]][] = [
    [
      'a tier with no publications refuses the switch',
      [[on(0), 'Este paquete no contiene Plan Oro Premium.', { gold: '0/0/0 []' }, [false, false, false, false, false]]],
    ],
    [
      'a row without tier is refused and counted nowhere',
      [[on(4), NO_TIER_MESSAGE, { silver: '0/2/2 []', bronze: '0/1/1 []' }, [false, false, false, false, false]]],
    ],
    [
      'a full tier refuses the third switch and keeps its counts',
      [
        [on(1), undefined, { silver: '1/1/2 [11]' }, [false, true, false, false, false]],
        [on(2), undefined, { silver: '2/0/2 [11,12]' }, [false, true, true, false, false]],
        [tier(4, '2'), undefined, { silver: '2/0/2 [11,12]' }, [false, true, true, false, false]],
        [on(4), 'Limite de publicaciones en Plan Oro', { silver: '2/0/2 [11,12]' }, [false, true, true, false, false]],
      ],
    ],
    [
      'a counted row moves to a tier with room, then a full tier refuses the move',
      [
        [on(1), undefined, { silver: '1/1/2 [11]' }, [false, true, false, false, false]],
        [tier(1, '3'), undefined, { silver: '0/2/2 []', bronze: '1/0/1 [11]' }, [false, true, false, false, false]],
        [on(2), undefined, { silver: '1/1/2 [12]' }, [false, true, true, false, false]],
        [tier(2, '3'), 'No puede cambiar a Plan Plata', { silver: '1/1/2 [12]', bronze: '1/0/1 [11]' }, [false, true, true, false, false]],
        [tier(2, '1'), 'No puede cambiar a Plan Oro Premium', { gold: '0/0/0 []', silver: '1/1/2 [12]' }, [false, true, true, false, false]],
      ],
    ],
    [
      'switching off frees the tier; a row moved while off counts in its new tier',
      [
        [on(3), undefined, { bronze: '1/0/1 [13]' }, [false, false, false, true, false]],
        [off(3), undefined, { bronze: '0/1/1 []' }, [false, false, false, false, false]],
        [tier(3, '2'), undefined, { silver: '0/2/2 []', bronze: '0/1/1 []' }, [false, false, false, false, false]],
        [on(3), undefined, { silver: '1/1/2 [13]', bronze: '0/1/1 []' }, [false, false, false, true, false]],
        [on(1), undefined, { silver: '2/0/2 [13,11]' }, [false, true, false, true, false]],
        [off(3), undefined, { silver: '1/1/2 [11]' }, [false, true, false, false, false]],
      ],
    ],
  ];

  it.each(walk)('%s', (_name, steps) => {
    // Every walk starts from its own state, so walks cannot affect one another.
    let s = start();
    steps.forEach(([action, message, expected, switches], i) => {
      const r = changeReducer(s, action);
      // Taken over after a refusal too, so the next step proves that the refused action left
      // nothing behind.
      s = r.state;
      expect(r.message, `step ${i}`).toBe(message);
      // Compares only the tiers a step names; the others are not looked at here.
      expect(footer(s), `step ${i}`).toMatchObject(expected);
      expect(
        s.rows.map((row) => row.on),
        `step ${i}`,
      ).toEqual(switches);
      // Every row that is on sits in exactly one list.
      for (const row of s.rows) {
        // Expecting zero for a row that is off catches an id left in a list after a switch-off or
        // a move.
        const inLists = TIERS.filter((t) => s.lists[t].includes(row.id)).length;
        expect(inLists, `step ${i} row ${row.id}`).toBe(row.on ? 1 : 0);
      }
    });
  });

  it('a refused tier change leaves the selector on its former tier', () => {
    // Rows 1 and 2 fill silver at 2 of 2 and row 3 takes the bronze place, so moving row 3 to
    // silver has to be refused.
    let s = changeReducer(start(), on(1)).state;
    s = changeReducer(s, on(2)).state;
    s = changeReducer(s, on(3)).state;
    const r = changeReducer(s, tier(3, '2'));
    expect(r.state.rows[3]!.tier).toBe('3');
    // Compares identity, not content: a refusal returns the very state it was given, without a
    // copy.
    expect(r.state).toBe(s);
  });
});
