import { type ListingId, listingRows, rowName } from '../../classes/product';
import type { Package, PackageTier } from '../../services/packages.service';

/** A tier as the row selectors carry it: the plan tier number as text. */
export type TierValue = '1' | '2' | '3';

export const TIER_OF: Readonly<Record<TierValue, PackageTier>> = { '1': 'gold', '2': 'silver', '3': 'bronze' };

export interface TierOption {
  value: TierValue;
  label: string;
}

const GOLD: TierOption = { value: '1', label: 'Oro Premium' };
const SILVER: TierOption = { value: '2', label: 'Oro' };
const BRONZE: TierOption = { value: '3', label: 'Plata' };

/** The tiers every row offers, by the old package's type (a JSON number). */
export function offeredTiers(oldType: unknown): TierOption[] {
  if (oldType === 3) return [GOLD, SILVER, BRONZE];
  if (oldType === 2) return [SILVER, BRONZE];
  if (oldType === 1) return [BRONZE];
  return [];
}

const TIER_NAME: Readonly<Record<PackageTier, string>> = { gold: 'Oro Premium', silver: 'Oro', bronze: 'Plata' };

export const NO_TIER_MESSAGE = 'Seleccione un plan para esta publicación.';
export const noneMessage = (t: PackageTier) => `Este paquete no contiene Plan ${TIER_NAME[t]}.`;
export const fullMessage = (t: PackageTier) => `Limite de publicaciones en Plan ${TIER_NAME[t]}`;
export const changeMessage = (t: PackageTier) => `No puede cambiar a Plan ${TIER_NAME[t]}`;

export type { ListingId };

export interface ChangeRow {
  id: ListingId;
  name: string;
  /** The tier the selector shows; null for none. */
  tier: TierValue | null;
  on: boolean;
}

export type TierCounts = Record<PackageTier, number>;
export type TierLists = Record<PackageTier, ListingId[]>;

export interface ChangeState {
  rows: ChangeRow[];
  /** The new package's publications per tier. */
  totals: TierCounts;
  /** Ids counted per tier, in the order they entered; a row that is on sits in exactly one. */
  lists: TierLists;
}

export const TIERS: readonly PackageTier[] = ['gold', 'silver', 'bronze'];

function amount(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}

export function packageTotals(pkg: Package): TierCounts {
  return { gold: amount(pkg.goldAmount), silver: amount(pkg.silverAmount), bronze: amount(pkg.bronzeAmount) };
}

/** The rows of the listings answer: only a plan sent as text "1"–"3" and offered preselects a tier. */
export function changeRows(products: unknown, offered: readonly TierOption[]): ChangeRow[] {
  return listingRows(products).map((p) => {
    const plan = offered.find((o) => o.value === p.plan);
    return { id: p.id, name: rowName(p.name), tier: plan ? plan.value : null, on: false };
  });
}

export function initialChange(rows: ChangeRow[], newPackage: Package): ChangeState {
  return { rows, totals: packageTotals(newPackage), lists: { gold: [], silver: [], bronze: [] } };
}

export const reactivating = (s: ChangeState, t: PackageTier) => s.lists[t].length;
export const fresh = (s: ChangeState, t: PackageTier) => s.totals[t] - s.lists[t].length;
const full = (s: ChangeState, t: PackageTier) => reactivating(s, t) >= s.totals[t];

export type ChangeAction = { kind: 'switch'; index: number; on: boolean } | { kind: 'tier'; index: number; tier: TierValue };

export interface ChangeResult {
  state: ChangeState;
  /** A refusal to show; the control that was moved goes back to what the state says. */
  message?: string;
}

function withRow(s: ChangeState, index: number, row: ChangeRow, lists: TierLists = s.lists): ChangeState {
  const rows = s.rows.slice();
  rows[index] = row;
  return { ...s, rows, lists };
}

function without(lists: TierLists, t: PackageTier, id: ListingId): TierLists {
  return { ...lists, [t]: lists[t].filter((x) => x !== id) };
}

function plus(lists: TierLists, t: PackageTier, id: ListingId): TierLists {
  return { ...lists, [t]: [...lists[t], id] };
}

/** One switch or tier change of the change screen, counted against the new package. */
export function changeReducer(s: ChangeState, action: ChangeAction): ChangeResult {
  const row = s.rows[action.index];
  if (!row) return { state: s };
  if (action.kind === 'switch') {
    if (action.on === row.on) return { state: s };
    if (!action.on) {
      const lists = row.tier ? without(s.lists, TIER_OF[row.tier], row.id) : s.lists;
      return { state: withRow(s, action.index, { ...row, on: false }, lists) };
    }
    if (!row.tier) return { state: s, message: NO_TIER_MESSAGE };
    const t = TIER_OF[row.tier];
    if (full(s, t)) return { state: s, message: s.totals[t] === 0 ? noneMessage(t) : fullMessage(t) };
    return { state: withRow(s, action.index, { ...row, on: true }, plus(s.lists, t, row.id)) };
  }
  if (action.tier === row.tier) return { state: s };
  if (!row.on) return { state: withRow(s, action.index, { ...row, tier: action.tier }) };
  const to = TIER_OF[action.tier];
  if (full(s, to)) return { state: s, message: changeMessage(to) };
  // A row that is on always has a tier, so it sits in that tier's list.
  const lists = plus(without(s.lists, TIER_OF[row.tier!], row.id), to, row.id);
  return { state: withRow(s, action.index, { ...row, tier: action.tier }, lists) };
}
