/*
 * Checks both ways of asking for more rows inside a real content element. The host draws what the
 * part gives out of its list, and the widget beneath works on the same part and list, so asking
 * there makes the host's rows grow.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { DrawnPart } from '../../shared/drawn-part';
import { DrawMoreComponent } from './draw-more.component';

@Component({
  selector: 'app-host',
  template: `
    <ion-content>
      @for (n of part.of(list); track n) {
        <p class="row">{{ n }}</p>
      }
      <app-draw-more [part]="part" [list]="list" [by]="by"></app-draw-more>
    </ion-content>
  `,
  imports: [IonContent, DrawMoreComponent],
})
class HostComponent {
  /**
   * Steps of 3 over 7 entries: 3 rows drawn, then 6, then 7, with 4, 1 and 0 left.
   */
  part = new DrawnPart(3);
  list = Array.from({ length: 7 }, (_, i) => i);
  by: 'scroll' | 'button' = 'button';
}

function host(by: 'scroll' | 'button', size = 7) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.by = by;
  // The list is cut before the first `detectChanges`, so the widget starts out with the final
  // size.
  fixture.componentInstance.list = fixture.componentInstance.list.slice(0, size);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return { fixture, el, rows: () => el.querySelectorAll('.row').length };
}

describe('asking for more rows', () => {
  it('"Ver más" tells how many are left and draws the next ones, then goes away', () => {
    const { fixture, el, rows } = host('button');
    const button = () => el.querySelector('ion-button.more');
    expect(button()?.textContent?.trim()).toBe('Ver más (4)');
    (button() as HTMLElement).click();
    fixture.detectChanges();
    expect([rows(), button()?.textContent?.trim()]).toEqual([6, 'Ver más (1)']);
    (button() as HTMLElement).click();
    fixture.detectChanges();
    expect([rows(), button()]).toEqual([7, null]);
  });

  it('the infinite scroll draws the next rows and ends its wait; none stands under a whole list', () => {
    const { fixture, el, rows } = host('scroll');
    const scroll = el.querySelector('ion-infinite-scroll')!;
    const complete = vi.fn();
    // A spy takes the place of the kit's own `complete`, which has to be called after each load or
    // the scroll keeps waiting.
    Object.assign(scroll, { complete });
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    fixture.detectChanges();
    expect(rows()).toBe(6);
    expect(complete).toHaveBeenCalledOnce();
    // 3 entries fit the first step, so nothing is hidden and the widget draws no scroll.
    expect(host('scroll', 3).el.querySelector('ion-infinite-scroll')).toBeNull();
  });
});
