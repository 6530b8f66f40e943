/*
 * Fills a list page with ten numbered rows, each with an icon drawn at random, and registers those
 * icons by name.
 */
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { americanFootball, basketball, beer, bluetooth, boat, build, flask, football, paperPlane, wifi } from 'ionicons/icons';

/**
 * Each name here needs an icon registered in the page's constructor; addIcons also registers a
 * camelCase key such as paperPlane as paper-plane.
 */
export const LIST_ICONS = ['flask', 'wifi', 'beer', 'football', 'basketball', 'paper-plane', 'american-football', 'boat', 'bluetooth', 'build'] as const;

export interface ListRow {
  title: string;
  note: string;
  icon: string;
}

/**
 * Expects draws from 0 up to, but not including, 1; the Math.min keeps even a draw of exactly 1 on
 * the last icon.
 */
export function buildListRows(random: () => number = Math.random): ListRow[] {
  const rows: ListRow[] = [];
  for (let i = 1; i <= 10; i++) {
    rows.push({
      title: 'Item ' + i,
      note: 'This is item #' + i,
      icon: LIST_ICONS[Math.min(LIST_ICONS.length - 1, Math.floor(random() * LIST_ICONS.length))],
    });
  }
  return rows;
}

@Component({
  selector: 'app-list',
  templateUrl: './list.page.html',
  standalone: false,
})
export class ListPage {
  readonly items = buildListRows();

  constructor() {
    addIcons({ flask, wifi, beer, football, basketball, paperPlane, americanFootball, boat, bluetooth, build });
  }
}
