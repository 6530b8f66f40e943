/*
 * Checks that the home list widget turns its menu number into one request and the answer into
 * rows. A host passes the number in, the request ends at a fake list service, and the test plays
 * the server through a subject, so it decides when an answer or a failure comes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NATIVE_FAKES } from '../../native/native.fakes';
import { HomeCarListsService } from '../../services/home-car-lists.service';
import { ComponentsModule } from '../components.module';
import { widgetFakes } from '../testing.fakes';
import { CarListComponent } from './car-list.component';

describe('CarListComponent', () => {
  function setup(menuItem: number) {
    const answers = new Subject<unknown>();
    const lists = { getList: vi.fn(() => answers) };
    // The host is declared inside `setup` so that its field can start from the argument; the
    // number must be there before the first `detectChanges`, as the widget reads it once, at its
    // start.
    @Component({
      selector: 'app-host',
      template: `<app-car-list [menuItem]="menuItem"></app-car-list>`,
      imports: [ComponentsModule],
    })
    class HostComponent {
      menuItem = menuItem;
    }
    TestBed.configureTestingModule({
      providers: [...NATIVE_FAKES, ...widgetFakes().providers, { provide: HomeCarListsService, useValue: lists }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const list = fixture.debugElement.children[0].componentInstance as CarListComponent;
    return { fixture, lists, answers, list };
  }

  it.each([
    [1, '/apimostvisitedproducts'],
    [2, '/recomended'],
    [3, '/lastProducts'],
    [4, '/moreValuables'],
    [5, '/selectes'],
  ])('menu %i asks page 1 of %s as a guest and draws a row per record', (menuItem, path) => {
    const { fixture, lists, answers } = setup(menuItem);
    expect(lists.getList).toHaveBeenCalledWith(path, '', 1);
    // The widget redraws only when marked, so the rows appear with the next `detectChanges`.
    answers.next([{ id: 1 }, { id: 2 }]);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('app-car-list-item')).toHaveLength(2);
  });

  it('keeps a failure in its own field and draws nothing', () => {
    const { fixture, answers, list } = setup(3);
    answers.error('Server error');
    fixture.detectChanges();
    expect(list.error).toBe('Server error');
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('app-car-list-item')).toHaveLength(0);
  });

  it('an unknown menu number asks nothing', () => {
    // 9 has no path in the table, so the widget stops before the service is called.
    const { lists } = setup(9);
    expect(lists.getList).not.toHaveBeenCalled();
  });
});
