import { ElementRef, inject } from '@angular/core';
import { AppNav } from '../services/nav-params';
import { OneAtATime } from '../services/one-at-a-time';

/**
 * The actions of a screen that leads away when one succeeds; made as the screen is created.
 * Such an action waits for its navigation, but the router ends that before the kit has slid
 * the screen out with its field still focused: until the screen is shown again its actions
 * start nothing, so an Enter pressed during the slide sends nothing, and back on it the form works.
 */
export function screenActions<Action extends string = string>(): OneAtATime<Action> {
  const nav = inject(AppNav);
  const screen: Element = inject(ElementRef).nativeElement;
  return new OneAtATime<Action>(() => nav.shows(screen));
}
