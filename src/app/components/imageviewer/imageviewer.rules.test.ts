/*
 * Covers the plain rules of the photo viewer, then drives ZoomSlides with a real Swiper on markup
 * added to the test document. The slider is created only after its library has been imported, so
 * the tests await the promise of open before they look at it.
 */
import { ZoomSlides, photoNames, startSlide } from './imageviewer.rules';

function container(slides: number): HTMLElement {
  const el = document.createElement('div');
  el.className = 'swiper';
  el.innerHTML = `<div class="swiper-wrapper">${'<div class="swiper-slide"><div class="swiper-zoom-container"></div></div>'.repeat(slides)}</div>`;
  document.body.append(el);
  return el;
}

describe('viewer slides', () => {
  // The string '1' is accepted because the value goes through Number first; -1, 1.5 and 'x' fail
  // the whole-number-from-0 check.
  it.each<[unknown, number]>([
    [2, 2],
    ['1', 1],
    [-1, 0],
    [1.5, 0],
    ['x', 0],
    [undefined, 0],
  ])('start %j opens on slide %i', (value, slide) => {
    expect(startSlide(value)).toBe(slide);
  });

  it('a photo list keeps its texts in order; anything else is no list', () => {
    expect(photoNames(['a.jpg', 3, null, 'b.jpg'])).toEqual(['a.jpg', 'b.jpg']);
    expect(photoNames({ 0: 'a.jpg' })).toEqual([]);
  });

  it('opens on the start slide with zoom and reports each move', async () => {
    const slides = new ZoomSlides();
    const moves: number[] = [];
    await slides.open(container(3), { initialSlide: 1, zoom: true }, (i) => moves.push(i));
    expect(slides.swiper?.activeIndex).toBe(1);
    expect(slides.swiper?.zoom).toBeDefined();
    slides.swiper?.slideTo(2, 0);
    expect(moves.at(-1)).toBe(2);
    slides.close();
    expect(slides.swiper?.destroyed).toBe(true);
  });

  it('a viewer closed before the slide library has loaded gets no slider', async () => {
    const slides = new ZoomSlides();
    // Not awaited yet: close has to run while the imports are still pending, so that open finds
    // the closed flag set.
    const opening = slides.open(container(2), {}, () => undefined);
    slides.close();
    await opening;
    expect(slides.swiper).toBeUndefined();
  });
});
