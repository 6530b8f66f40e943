/*
 * Renders one seller review through a host and reads the result from the DOM. The first test
 * follows a full review into its name, date, text, icons and stars. The second feeds incomplete or
 * wrongly typed reviews and expects the layout to hold.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { SellerReview } from '../../services/reviews.service';
import { ComponentsModule } from '../components.module';

@Component({
  selector: 'app-host',
  template: `<app-review color="danger" [review]="review"></app-review>`,
  imports: [ComponentsModule],
})
class HostComponent {
  review: SellerReview | null = null;
}

function draw(review: SellerReview | null) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.review = review;
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('ReviewComponent', () => {
  it('shows author, date, stars and text; the name is capitalised only on display', () => {
    const review: SellerReview = { clientFirstName: 'lucía', datetimeStr: '03/02/2024 10:15', value: 4, text: 'Muy amable, todo bien.' };
    const el = draw(review);
    const name = el.querySelector<HTMLElement>('.name')!;
    expect(name.textContent).toBe('lucía');
    // The capitals come from the stylesheet alone: the text content and the review object both
    // keep 'lucía', so the data is not altered for display.
    expect(getComputedStyle(name).textTransform).toBe('uppercase');
    expect(review.clientFirstName).toBe('lucía');
    expect(el.querySelector('.date')!.textContent).toBe('03/02/2024 10:15');
    expect(el.querySelector('.text')!.textContent).toBe('Muy amable, todo bien.');
    // The child selector takes only icons placed directly in a cell and leaves out those that
    // `app-rating` draws inside itself. The two left must carry the host's colour.
    const icons = [...el.querySelectorAll('.cell > ion-icon')];
    expect(icons.map((i) => (i as HTMLElement & { color?: string }).color)).toEqual(['danger', 'danger']);
    const stars = [...el.querySelectorAll('app-rating ion-icon')].map((i) => (i as HTMLElement & { name?: string }).name);
    expect(stars.filter((s) => s === 'ios-star')).toHaveLength(4);
  });

  // The casts push in values the type forbids, such as a number for the name, because the type
  // does not check what arrives at run time.
  it.each<[string, SellerReview | null]>([
    ['an empty text', { clientFirstName: 'Ana', datetimeStr: 'x', value: 5, text: '' }],
    ['odd field types', { clientFirstName: 12 as unknown as string, value: 'x' as unknown as number, text: null as unknown as string }],
    ['no review', null],
  ])('still draws its first row with %s', (_, review) => {
    const el = draw(review);
    // All three cells and the text element must be present even for a null review, so missing data
    // leaves blanks rather than removing parts.
    expect(el.querySelectorAll('.cell')).toHaveLength(3);
    expect(el.querySelector('.text')).not.toBeNull();
  });
});
