/*
 * Checks which picture a menu tile takes for its id, then draws the tile through a host component
 * to see the picture's path and the title in the DOM.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ComponentsModule } from '../components.module';
import { MenuSlide, tilePicture } from './menu-item-selectable.component';

describe('menu tile', () => {
  it.each<[unknown, string]>([
    [1, 'on.png'],
    ['1', 'off.png'],
    [2, 'off.png'],
    [undefined, 'off.png'],
  ])('id %j takes %s', (id, picture) => {
    // The cast lets the string '1' through the type check; it takes the inactive picture because
    // the id is compared strictly.
    expect(tilePicture({ id: id as number, image: 'off.png', selected: 'on.png' })).toBe(picture);
  });

  it('draws the picture from the home folder and the title', () => {
    @Component({
      selector: 'app-host',
      template: `<app-menu-item-selectable [slide]="slide"></app-menu-item-selectable>`,
      imports: [ComponentsModule],
    })
    class HostComponent {
      slide: MenuSlide = { id: 1, title: 'Más vistos', image: 'mv.png', selected: 'mv-on.png' };
    }
    const fixture = TestBed.createComponent(HostComponent);
    // The first change detection sets the slide and runs ngOnInit, which picks the picture.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('img')!.getAttribute('src')).toBe('assets/images/home/mv-on.png');
    expect(el.querySelector('.title')!.textContent).toBe('Más vistos');
  });
});
