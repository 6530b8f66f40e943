/*
 * Loads one home list and draws it as listing rows. The menu number picks a path, the first page
 * is asked for once at start, and the answer is kept both raw and as rows. Taps on a row go
 * straight from the template to the two public services.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { Product } from '../../classes/product';
import { DetailLoadsService } from '../../services/detail-loads.service';
import { FavoriteToggleService } from '../../services/favorite-toggle.service';
import { HomeCarListsService, carListRows } from '../../services/home-car-lists.service';

/** Home list paths by menu number. */
export const CAR_LIST_PATHS: Readonly<Record<number, string>> = Object.freeze({
  1: '/apimostvisitedproducts',
  2: '/recomended',
  3: '/lastProducts',
  4: '/moreValuables',
  5: '/selectes',
});

/** Rows of one home list, loaded by the widget itself (first page, as a guest). */
@Component({
  selector: 'app-car-list',
  template: `@for (item of rows; track $index) {
    <app-car-list-item [currentCarItem]="item" (opened)="detailLoads.open($event)" (favourite)="hearts.toggle($event)"></app-car-list-item>
  }`,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarListComponent implements OnInit {
  private readonly lists = inject(HomeCarListsService);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly detailLoads = inject(DetailLoadsService);
  readonly hearts = inject(FavoriteToggleService);

  /**
   * Read once, in `ngOnInit`: a later change of the number loads nothing.
   */
  @Input() menuItem: number | undefined;

  result: unknown;
  error: unknown;
  rows: Product[] = [];

  ngOnInit(): void {
    const path = this.menuItem === undefined ? undefined : CAR_LIST_PATHS[this.menuItem];
    if (!path) return;
    this.lists.getList<unknown>(path, '', 1).subscribe({
      next: (answer) => {
        this.result = answer;
        this.rows = carListRows(answer);
        // The answer comes outside any input or template event, so under OnPush the new rows would
        // not be drawn without this mark.
        this.cdr.markForCheck();
      },
      error: (err) => {
        this.error = err;
        this.cdr.markForCheck();
      },
    });
  }
}
