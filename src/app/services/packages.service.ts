import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import type { Product } from '../classes/product';
import { ApiClient } from './api-client';
import type { Token } from './account.service';
import type { ServerReply } from './server-params';

/** The category of a package: 3 Premium, 2 Avanzado, 1 Básico. */
export type PackageType = 1 | 2 | 3;

/** A dealer package as the server sends it. */
export interface Package {
  id: number | string;
  type?: PackageType | number | string;
  cantidad?: number;
  goldAmount?: number;
  silverAmount?: number;
  bronzeAmount?: number;
  price?: number;
  [field: string]: unknown;
}

/** A package the dealer bought whose term has ended. `id` is the purchase, `packageId` the package. */
export interface ExpiredPackage {
  id: number | string;
  packageId: number | string;
  type?: string | number;
  price?: number;
  [field: string]: unknown;
}

/** The catalogue answer: null when nothing is on sale. */
export type PackageCatalogue = {
  packages?: { type1?: Package[]; type2?: Package[]; type3?: Package[] };
} | null;

export interface PackageTypeInfo {
  type: PackageType;
  /** The catalogue answer's list of this type. */
  group: 'type1' | 'type2' | 'type3';
  category: string;
  heading: string;
  exposure: string;
  /** Tier rows the catalogue shows for the group, highest first. */
  tiers: readonly PackageTier[];
}

export type PackageTier = 'gold' | 'silver' | 'bronze';

export const PACKAGE_TIER_ROWS: Readonly<Record<PackageTier, { label: string; amount: 'goldAmount' | 'silverAmount' | 'bronzeAmount'; color: string }>> = {
  gold: { label: 'Oro Premium', amount: 'goldAmount', color: '#fabc35' },
  silver: { label: 'Oro', amount: 'silverAmount', color: '#b47147' },
  bronze: { label: 'Plata', amount: 'bronzeAmount', color: '#9a9a9a' },
};

/** The three types in the catalogue's order (Premium first). */
export const PACKAGE_TYPES: readonly PackageTypeInfo[] = [
  { type: 3, group: 'type3', category: 'Premium', heading: 'Paquetes Premium', exposure: 'Exposición: Muy Alta', tiers: ['gold', 'silver', 'bronze'] },
  { type: 2, group: 'type2', category: 'Avanzado', heading: 'Paquetes Avanzados', exposure: 'Exposición: Alta', tiers: ['silver', 'bronze'] },
  { type: 1, group: 'type1', category: 'Básico', heading: 'Paquetes Básicos', exposure: 'Exposición: Media', tiers: ['bronze'] },
];

/** The category of a package type; only the JSON numbers 1 to 3 have one. */
export function packageCategory(type: unknown): string {
  return PACKAGE_TYPES.find((t) => t.type === type)?.category ?? '';
}

/** Whether a value read from outside is a package record (an object with an id). */
export function isPackage(value: unknown): value is Package {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/** A package handed on as JSON text, or null when the text is not one. */
export function parsePackage(text: unknown): Package | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isPackage(value) ? value : null;
  } catch {
    return null;
  }
}

/** The server's current record of package `id`; null when the request fails or answers something else. */
export function currentPackage(service: Pick<PackagesService, 'getpackagebyid'>, id: number | string): Promise<Package | null> {
  return firstValueFrom(service.getpackagebyid(id), { defaultValue: null }).then(
    (p) => (isPackage(p) ? p : null),
    () => null,
  );
}

/** The packages of one group of a catalogue answer; anything but a list counts as none. */
export function catalogueGroup(catalogue: unknown, group: PackageTypeInfo['group']): Package[] {
  if (typeof catalogue !== 'object' || catalogue === null) return [];
  const packages = (catalogue as { packages?: unknown }).packages;
  if (typeof packages !== 'object' || packages === null) return [];
  const list = (packages as Record<string, unknown>)[group];
  return Array.isArray(list) ? list.filter(isPackage) : [];
}

/** Client of the package paths. Answers pass through unchanged. */
@Injectable({ providedIn: 'root' })
export class PackagesService {
  private readonly api = inject(ApiClient);

  getlistpackages(): Observable<PackageCatalogue> {
    // The one call that names its body type, even without a body.
    return this.api.get<PackageCatalogue>('listpackages', undefined, { headers: { 'Content-Type': 'application/json' } });
  }

  getpackagebyid(id: number | string): Observable<Package & ServerReply> {
    return this.api.get('package', [['id', id]]);
  }

  getlistexpiredpackages(token: Token): Observable<{ packages?: ExpiredPackage[] } & ServerReply> {
    return this.api.get('packagesexpired', [['token', token]]);
  }

  getlistproductsbyexpiredpackages(token: Token, pkg: number | string): Observable<{ products?: Product[] } & ServerReply> {
    return this.api.get('productsbypackage', [
      ['token', token],
      ['package', pkg],
    ]);
  }
}
