/*
 * Renders both title widgets side by side in one host and checks that each puts the bound text in
 * its h1 and keeps its rule and accent bar, even when the title is empty.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ComponentsModule } from '../components.module';

@Component({
  selector: 'app-host',
  template: `<app-title [title]="title"></app-title><app-title2 [title]="title"></app-title2>`,
  imports: [ComponentsModule],
})
class HostComponent {
  title = '';
}

describe('page titles', () => {
  it.each(['', 'Mis favoritos'])('title %j shows its heading, rule and accent bar', (title) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.title = title;
    // The title is set before this first change detection, so both widgets get it with their
    // initial render.
    fixture.detectChanges();
    for (const tag of ['app-title', 'app-title2']) {
      const el = (fixture.nativeElement as HTMLElement).querySelector(tag)!;
      expect(el.querySelector('h1')!.textContent).toBe(title);
      expect(el.querySelector('.rule')).not.toBeNull();
      expect(el.querySelector('.accent')).not.toBeNull();
    }
  });
});
