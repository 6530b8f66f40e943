/*
 * Tests the star rating twice: first its pure rules, then the component as a host template draws
 * it. The rules part fixes how numbers, texts and missing values are cut and how many stars they
 * fill. The component part counts icon names in the rendered DOM, on first draw and after the
 * input changes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ComponentsModule } from '../components.module';
import { RatingValue, STAR_FILLED, STAR_OUTLINE, starIcon, wholeRating } from './rating.rules';

describe('rating rules', () => {
  // `toBe` compares with Object.is, so -0.5 has to come out as 0 and not the -0 that Math.trunc
  // gives, while NaN does equal NaN.
  it.each<[unknown, number]>([
    [4.8, 4],
    [-0.5, 0],
    ['3.5', 3],
    ['', 0],
    [5, 5],
    [undefined, NaN],
    ['abc', NaN],
  ])('whole part of %j is %d', (rating, whole) => {
    expect(wholeRating(rating)).toBe(whole);
  });

  it.each<[unknown, number]>([
    [3, 3],
    [3.7, 3],
    [2.9, 2],
    ['4', 4],
    [0, 0],
    [-2, 0],
    [undefined, 0],
    ['abc', 0],
    [5, 5],
    [7, 5],
  ])('rating %j fills %d stars', (rating, filled) => {
    // Undefined and 'abc' become NaN, and every comparison with NaN is false, so all stars stay
    // outlined. For 7 each index from 1 to 5 is within the rating, so it fills five.
    const stars = [1, 2, 3, 4, 5].map((i) => starIcon(i, rating));
    expect(stars).toEqual([...Array(filled).fill(STAR_FILLED), ...Array(5 - filled).fill(STAR_OUTLINE)]);
  });
});

@Component({
  selector: 'app-host',
  template: `<app-rating [rating]="rating" [interactive]="interactive"></app-rating>`,
  imports: [ComponentsModule],
})
class HostComponent {
  rating: RatingValue;
  interactive = false;
}

describe('RatingComponent', () => {
  function draw(rating: RatingValue, interactive = false) {
    const fixture = TestBed.createComponent(HostComponent);
    // The inputs are set before the first detectChanges, since that pass runs ngOnInit, where the
    // rating is cut.
    Object.assign(fixture.componentInstance, { rating, interactive });
    fixture.detectChanges();
    const icons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-icon')];
    return { fixture, names: icons.map((i) => (i as HTMLElement & { name?: string }).name), icons };
  }

  it.each<[RatingValue, number]>([
    [2.9, 2],
    ['4', 4],
    [undefined, 0],
    ['', 0],
    [7, 5],
  ])('draws five danger stars for %j, %d of them filled', (rating, filled) => {
    const { names, icons } = draw(rating);
    expect(names).toHaveLength(5);
    expect(names.filter((n) => n === STAR_FILLED)).toHaveLength(filled);
    // The colour is plain text in the template, so it is read as an attribute; the name is bound,
    // so it is read as a property.
    expect(icons.every((i) => i.getAttribute('color') === 'danger')).toBe(true);
  });

  it('interactive changes nothing and the stars take no taps', () => {
    const { names, icons } = draw(3, true);
    icons[4].dispatchEvent(new Event('click'));
    expect(names).toEqual(draw(3, false).names);
  });

  it('a later change follows the stars rule without a new cut', () => {
    const { fixture } = draw(1);
    // ngOnInit does not run again, so '3.6' reaches the stars uncut; 3 is at most 3.6 and 4 is
    // not, which still fills three.
    fixture.componentInstance.rating = '3.6';
    fixture.detectChanges();
    const names = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-icon')].map((i) => (i as HTMLElement & { name?: string }).name);
    expect(names.filter((n) => n === STAR_FILLED)).toHaveLength(3);
  });
});
