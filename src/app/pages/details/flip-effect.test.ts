/*
 * Pins down the flip transition on two levels. The table checks the pure geometry, where progress
 * and offset go in and turn, stacking and shadow opacities come out. The hook tests run the
 * functions on a hand-built host with real DOM elements, so styles, shadow elements and events can
 * be read back. Call order matters there: the set-up hook must run before a transition for its end
 * to be handed on, because it sets virtualTranslate, and shadows exist only once a translate has
 * run.
 */
import { FlipHost, FlipSlide, flipBeforeInit, flipGeometry, flipSetTransition, flipSetTranslate } from './flip-effect';

/**
 * Three slides, so a slide in place gets z-index 3 and a full neighbour 2; the rows spread this
 * object and change one setting at a time.
 */
const H = { horizontal: true, rtl: false, slideCount: 3, limitRotation: true };

describe('flip geometry', () => {
  // Columns are name, progress, offset, layout and expected fields. The turn is -180 times
  // progress, so -1 gives 180 degrees and 0.5 gives -90. With the limit on, progress -2 is first
  // held to -1 and gives the neighbour's 180 degrees and z-index 2; with it off, the same slide
  // turns 360 degrees, drops to 3 - 2 = 1 and gets a shadow value of 2.
  it.each([
    ['slide in place', 0, 0, H, { x: 0, y: 0, rotateX: 0, rotateY: 0, zIndex: 3, shadowBefore: 0, shadowAfter: 0 }],
    ['next neighbour at rest', -1, 300, H, { x: -300, y: 0, rotateX: 0, rotateY: 180, zIndex: 2, shadowBefore: 1, shadowAfter: 0 }],
    ['previous neighbour at rest', 1, -300, H, { x: 300, rotateY: -180, zIndex: 2, shadowBefore: 0, shadowAfter: 1 }],
    ['halfway, leaving side', 0.5, 0, H, { rotateY: -90, zIndex: 2, shadowAfter: 0.5 }],
    ['halfway, arriving side lies above', -0.5, 300, H, { rotateY: 90, zIndex: 3, shadowBefore: 0.5 }],
    ['two places away, limited', -2, 600, H, { x: -600, rotateY: 180, zIndex: 2, shadowBefore: 1 }],
    ['two places away, unlimited', -2, 600, { ...H, limitRotation: false }, { rotateY: 360, zIndex: 1, shadowBefore: 2 }],
    ['right to left turns the other way', -1, 300, { ...H, rtl: true }, { x: -300, rotateY: -180 }],
    ['vertical', -1, 200, { ...H, horizontal: false }, { x: 0, y: -200, rotateX: -180, rotateY: 0 }],
    ['vertical ignores right to left', -1, 200, { ...H, horizontal: false, rtl: true }, { rotateX: -180, rotateY: 0 }],
    ['a lone slide never turns', 0, 0, { ...H, slideCount: 1 }, { rotateY: 0, zIndex: 1, shadowBefore: 0, shadowAfter: 0 }],
    ['a missing progress counts as in place', NaN, NaN, H, { x: 0, rotateY: 0, zIndex: 3 }],
  ])('%s', (_name, progress, offset, layout, expected) => {
    // Only the fields a row lists are compared, so a row may leave out values that do not matter
    // to its case.
    expect(flipGeometry(progress, offset, layout)).toMatchObject(expected);
  });

  it('writes the transform as move, then turn about x, then about y', () => {
    // The turn is -180 * -0.25 = 45 degrees, and the offset of 120 is taken back as -120px. The
    // whole text is compared because transform functions apply in order, so swapping them would
    // place the slide elsewhere.
    expect(flipGeometry(-0.25, 120, H).transform).toBe('translate3d(-120px, 0px, 0px) rotateX(0deg) rotateY(45deg)');
  });
});

/**
 * Builds one slide per progress value, with offsets 0, 300, 600 and so on, all inside the wrapper
 * so that their events can bubble to it. The extra fields are spread last and therefore win over
 * the defaults.
 */
function host(progress: number[], extra: Partial<FlipHost> = {}): FlipHost {
  const wrapperEl = document.createElement('div');
  const slides = progress.map((p, i) => {
    const el = document.createElement('div') as FlipSlide;
    el.progress = p;
    el.swiperSlideOffset = i * 300;
    wrapperEl.append(el);
    return el;
  });
  return {
    params: { containerModifierClass: 'swiper-', slidesPerView: 1.5, spaceBetween: 20, speed: 300 },
    originalParams: { slidesPerView: 1.5, spaceBetween: 20, speed: 300 },
    classNames: [],
    slides,
    rtlTranslate: false,
    activeIndex: 0,
    wrapperEl,
    animating: true,
    destroyed: false,
    isHorizontal: () => true,
    ...extra,
  };
}

describe('flip hooks', () => {
  it('before set-up: adds the flip and 3d modes and overwrites the layout parameters, keeping the others', () => {
    const h = host([]);
    flipBeforeInit(h);
    expect(h.classNames).toEqual(['swiper-flip', 'swiper-3d']);
    // Both objects are checked because the hook writes to each of them separately; speed stays 300
    // since it is not among the overwritten parameters.
    for (const p of [h.params, h.originalParams]) {
      expect(p).toMatchObject({ slidesPerView: 1, slidesPerGroup: 1, watchSlidesProgress: true, spaceBetween: 0, virtualTranslate: true, speed: 300 });
    }
  });

  it('places every slide, stacks it and shades both sides, creating each shadow once', () => {
    const h = host([0, -0.5]);
    flipSetTranslate(h);
    // The second call must find the shadows made by the first instead of adding another pair,
    // which the count of one below proves.
    flipSetTranslate(h);
    const [a, b] = h.slides;
    expect(a.style.transform).toBe('translate3d(0px, 0px, 0px) rotateX(0deg) rotateY(0deg)');
    expect(b.style.transform).toBe('translate3d(-300px, 0px, 0px) rotateX(0deg) rotateY(90deg)');
    // Progress -0.5 rounds to zero, so the half-turned slide still gets 2 - 0 = 2, level with the
    // slide in place.
    expect([a.style.zIndex, b.style.zIndex]).toEqual(['2', '2']);
    expect(b.querySelectorAll('.swiper-slide-shadow-left')).toHaveLength(1);
    expect((b.querySelector('.swiper-slide-shadow-left') as HTMLElement).style.opacity).toBe('0.5');
    expect((b.querySelector('.swiper-slide-shadow-right') as HTMLElement).style.opacity).toBe('0');
  });

  it('uses top and bottom shadows vertically, and none when shadows are off', () => {
    const v = host([1], { isHorizontal: () => false });
    flipSetTranslate(v);
    expect((v.slides[0].querySelector('.swiper-slide-shadow-bottom') as HTMLElement).style.opacity).toBe('1');
    const off = host([1]);
    // The settings are read from the params on each translate, so switching shadows off here takes
    // effect on the next call.
    off.params.flipEffect = { slideShadows: false };
    flipSetTranslate(off);
    expect(off.slides[0].children).toHaveLength(0);
  });

  function transitionEvents(h: FlipHost): string[] {
    const seen: string[] = [];
    // Slide events bubble up to the wrapper too, so only events raised on the wrapper itself are
    // recorded.
    for (const t of ['webkitTransitionEnd', 'transitionend']) h.wrapperEl.addEventListener(t, (e) => e.target === h.wrapperEl && seen.push(t));
    return seen;
  }

  it("an animated move hands the wrapper one transition end, after the active slide's own", () => {
    const h = host([0, -1], { activeIndex: 1 });
    // Run first so that the shadows exist; the transition hook sets the duration on shadows it
    // finds and creates none.
    flipSetTranslate(h);
    flipBeforeInit(h);
    const seen = transitionEvents(h);
    flipSetTransition(h, 300);
    expect(h.slides.map((s) => s.style.transitionDuration)).toEqual(['300ms', '300ms']);
    expect((h.slides[1].querySelector('.swiper-slide-shadow-left') as HTMLElement).style.transitionDuration).toBe('300ms');
    // Slide 0 is not the active one, so its end must not be passed on even though it bubbles
    // through the wrapper.
    h.slides[0].dispatchEvent(new Event('transitionend', { bubbles: true }));
    expect(seen).toEqual([]);
    h.slides[1].dispatchEvent(new Event('transitionend', { bubbles: true }));
    // The listener removes itself on the first end, so this repeat adds nothing and each event
    // type is seen once.
    h.slides[1].dispatchEvent(new Event('transitionend', { bubbles: true }));
    expect(seen).toEqual(['webkitTransitionEnd', 'transitionend']);
    expect(h.animating).toBe(false);
  });

  it.each([
    ['a drag', 0, false],
    ['a destroyed widget', 300, true],
  ])('%s raises no transition end', (_name, duration, destroyed) => {
    const h = host([0]);
    flipBeforeInit(h);
    const seen = transitionEvents(h);
    flipSetTransition(h, duration);
    // Set after the transition has started, so this case exercises the check made when the slide's
    // end arrives. A drag has duration 0 and returns earlier, before a listener is attached.
    h.destroyed = destroyed;
    h.slides[0].dispatchEvent(new Event('transitionend'));
    expect(seen).toEqual([]);
    expect(h.animating).toBe(true);
  });
});
