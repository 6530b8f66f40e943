import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { isError } from '../../classes/records';
import { DrawnParts } from '../../shared/drawn-part';
import { BaseService, showReason } from '../../services/base.service';
import { GoogleAnalitics } from '../../services/google-analitics.service';
import { AppNav } from '../../services/nav-params';
import { PACKAGE_TIER_ROWS, PACKAGE_TYPES, Package, PackageTypeInfo, PackagesService, catalogueGroup, currentPackage } from '../../services/packages.service';
import { CatalogueMode, NO_PACKAGES_TEXT, PRICES_NOTICE, catalogueMode } from './packages.rules';

interface Group {
  info: PackageTypeInfo;
  packages: Package[];
}

@Component({
  selector: 'app-packages',
  templateUrl: './packages.page.html',
  styleUrl: './packages.page.scss',
  standalone: false,
})
export class PackagesPage implements OnInit {
  private readonly packagesService = inject(PackagesService);
  private readonly analytics = inject(GoogleAnalitics);
  private readonly base = inject(BaseService);
  private readonly nav = inject(AppNav);
  private readonly route = inject(ActivatedRoute);

  readonly notice = PRICES_NOTICE;
  readonly tierRows = PACKAGE_TIER_ROWS;
  mode: CatalogueMode = catalogueMode(null);
  /** The expired purchase and its package, handed on to a change. */
  pkg: string | null = null;
  pkgid: string | null = null;
  /** Null until a catalogue with packages has arrived. */
  groups: Group[] | null = null;
  nopackages = '';
  /** What each group's table draws of its packages, one column each. */
  readonly drawn = new DrawnParts<PackageTypeInfo['type']>();

  constructor() {
    // Query values arrive with every navigation that shows this screen.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((q) => {
      this.mode = catalogueMode(q.get('react'));
      this.pkg = q.get('pkg');
      this.pkgid = q.get('pkgid');
    });
  }

  ngOnInit(): void {
    this.packagesService.getlistpackages().subscribe({
      next: (answer) => {
        if (answer === null) {
          this.nopackages = NO_PACKAGES_TEXT;
          return;
        }
        // Anything but an object is no catalogue at all; the area stays empty.
        if (typeof answer !== 'object') return;
        // A refusal is no catalogue either, and says why instead of showing empty tables.
        if (isError(answer)) return showReason(this.base, answer);
        this.drawn.reset();
        this.groups = PACKAGE_TYPES.map((info) => ({ info, packages: catalogueGroup(answer, info.group) }));
      },
      error: () => undefined,
    });
    this.analytics.addTrackView('PackagesPage');
  }

  async clickcheckout(id: Package['id']): Promise<void> {
    if (this.mode.change) {
      void this.nav.forward('/changepackage', undefined, { queryParams: { pkg: this.pkg, pkgid: this.pkgid, pkgnewid: id } });
      return;
    }
    // The checkout gets the server's current record, not the catalogue's copy.
    const pkg = await currentPackage(this.packagesService, id);
    // The tap must not end in silence; the catalogue stays.
    if (!pkg) return this.base.showToastNoservice();
    void this.nav.forward('/checkout-package', undefined, { queryParams: { pkg: JSON.stringify(pkg), reactivate: 'false' } });
  }
}
