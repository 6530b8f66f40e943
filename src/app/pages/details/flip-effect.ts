/**
 * The detail slider's card-flip transition, driven from the slide widget's own hooks:
 * the strip never moves, every slide is stacked in place and turned about its axis.
 */

export interface FlipSettings {
  /** Slides further than one place away turn no more than a neighbour. */
  limitRotation: boolean;
  /** Shade the turning faces. */
  slideShadows: boolean;
}

/** The slide widget's flip defaults, used since the options set neither switch. */
export const FLIP_DEFAULTS: Readonly<FlipSettings> = Object.freeze({ limitRotation: true, slideShadows: true });

export interface FlipLayout {
  horizontal: boolean;
  rtl: boolean;
  slideCount: number;
  limitRotation: boolean;
}

export interface FlipGeometry {
  x: number;
  y: number;
  rotateX: number;
  rotateY: number;
  zIndex: number;
  /** Opacity of the left (or top) shadow. */
  shadowBefore: number;
  /** Opacity of the right (or bottom) shadow. */
  shadowAfter: number;
  transform: string;
}

// Keeps "-0" out of the style texts.
const n = (v: number): number => (Object.is(v, -0) ? 0 : v);

/** Where one slide stands and how far it is turned, from its progress and its offset along the strip. */
export function flipGeometry(progress: number, offset: number, layout: FlipLayout): FlipGeometry {
  let p = Number.isFinite(progress) ? progress : 0;
  if (layout.limitRotation) p = Math.max(-1, Math.min(1, p));
  const off = Number.isFinite(offset) ? offset : 0;
  const rotate = -180 * p;
  let x = -off;
  let y = 0;
  let rotateX = 0;
  let rotateY = rotate;
  if (!layout.horizontal) {
    y = -off;
    x = 0;
    rotateX = -rotate;
    rotateY = 0;
  } else if (layout.rtl) {
    rotateY = -rotate;
  }
  // Math.round takes halves upwards: -0.5 gives 0, 0.5 gives 1.
  const zIndex = layout.slideCount - Math.abs(Math.round(p));
  const g = { x: n(x), y: n(y), rotateX: n(rotateX), rotateY: n(rotateY) };
  return {
    ...g,
    zIndex: n(zIndex),
    shadowBefore: n(Math.max(-p, 0)),
    shadowAfter: n(Math.max(p, 0)),
    transform: `translate3d(${g.x}px, ${g.y}px, 0px) rotateX(${g.rotateX}deg) rotateY(${g.rotateY}deg)`,
  };
}

/** The parameters the flip needs, written over the widget's own. */
export const FLIP_PARAMS = Object.freeze({
  slidesPerView: 1,
  slidesPerGroup: 1,
  watchSlidesProgress: true,
  spaceBetween: 0,
  // Every slide is placed by setTranslate; the strip stays put.
  virtualTranslate: true,
});

export type FlipSlide = HTMLElement & { progress?: number; swiperSlideOffset?: number };

/** What the hooks use of the slide widget (a Swiper instance). */
export interface FlipHost {
  params: Record<string, unknown> & { containerModifierClass?: string; virtualTranslate?: boolean; flipEffect?: Partial<FlipSettings> };
  originalParams: Record<string, unknown>;
  classNames: string[];
  slides: FlipSlide[];
  rtlTranslate: boolean;
  activeIndex: number;
  wrapperEl: HTMLElement;
  animating: boolean;
  destroyed: boolean;
  isHorizontal(): boolean;
}

const SHADOW_SIDES = ['left', 'right', 'top', 'bottom'] as const;
const SHADOW_SELECTOR = SHADOW_SIDES.map((s) => `.swiper-slide-shadow-${s}`).join(', ');

function settings(host: FlipHost): FlipSettings {
  return { ...FLIP_DEFAULTS, ...(host.params.flipEffect ?? {}) };
}

function shadow(slide: HTMLElement, side: (typeof SHADOW_SIDES)[number]): HTMLElement {
  const existing = slide.querySelector<HTMLElement>(`.swiper-slide-shadow-${side}`);
  if (existing) return existing;
  const el = slide.ownerDocument.createElement('div');
  el.className = `swiper-slide-shadow-${side} swiper-slide-shadow-flip`;
  slide.append(el);
  return el;
}

export function flipBeforeInit(host: FlipHost): void {
  const prefix = host.params.containerModifierClass ?? 'swiper-';
  host.classNames.push(`${prefix}flip`, `${prefix}3d`);
  Object.assign(host.params, FLIP_PARAMS);
  Object.assign(host.originalParams, FLIP_PARAMS);
}

export function flipSetTranslate(host: FlipHost): void {
  const { limitRotation, slideShadows } = settings(host);
  const horizontal = host.isHorizontal();
  const layout: FlipLayout = { horizontal, rtl: !!host.rtlTranslate, slideCount: host.slides.length, limitRotation };
  for (const slide of host.slides) {
    const g = flipGeometry(slide.progress ?? 0, slide.swiperSlideOffset ?? 0, layout);
    slide.style.zIndex = String(g.zIndex);
    if (slideShadows) {
      shadow(slide, horizontal ? 'left' : 'top').style.opacity = String(g.shadowBefore);
      shadow(slide, horizontal ? 'right' : 'bottom').style.opacity = String(g.shadowAfter);
    }
    slide.style.transform = g.transform;
  }
}

export function flipSetTransition(host: FlipHost, duration: number): void {
  for (const slide of host.slides) {
    slide.style.transitionDuration = `${duration}ms`;
    slide.querySelectorAll<HTMLElement>(SHADOW_SELECTOR).forEach((el) => (el.style.transitionDuration = `${duration}ms`));
  }
  if (!host.params.virtualTranslate || duration === 0) return;
  const active = host.slides[host.activeIndex];
  if (!active) return;
  // The widget waits for the wrapper's transition end; the wrapper never moves, so hand it the slide's.
  let fired = false;
  const onEnd = (e: Event) => {
    if (e.target !== active) return;
    active.removeEventListener('transitionend', onEnd);
    if (fired || !host || host.destroyed) return;
    fired = true;
    host.animating = false;
    for (const type of ['webkitTransitionEnd', 'transitionend']) {
      host.wrapperEl.dispatchEvent(new CustomEvent(type, { bubbles: true, cancelable: true }));
    }
  };
  active.addEventListener('transitionend', onEnd);
}

/** The slide options of the detail slider: the flip's hooks and nothing else. */
export function flipSlideOptions(): {
  on: { beforeInit: (s: unknown) => void; init: (s: unknown) => void; setTranslate: (s: unknown) => void; setTransition: (s: unknown, d: number) => void };
} {
  return {
    on: {
      beforeInit: (s) => flipBeforeInit(s as FlipHost),
      // The widget gives no setTranslate when it starts on slide 0, so the slides are stacked here.
      init: (s) => flipSetTranslate(s as FlipHost),
      setTranslate: (s) => flipSetTranslate(s as FlipHost),
      setTransition: (s, d) => flipSetTransition(s as FlipHost, d),
    },
  };
}
