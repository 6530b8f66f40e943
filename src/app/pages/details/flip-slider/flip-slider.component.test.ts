/*
 * Runs the slider component in a test bed and follows when the slide widget gets made. Creation is
 * put off by a timer, so the tests either wait for the widget to appear or let enough time pass to
 * show that it did not. Between them they cover a slider not yet live, one switched to live, and
 * one destroyed while its timer is pending.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FlipSliderComponent } from './flip-slider.component';

const URLS = ['https://img.example/a.jpg', 'https://img.example/b.jpg'];
/**
 * Waits 20 ms, long enough for the component's zero-delay timer to have run if one was set.
 */
const turn = () => new Promise((r) => setTimeout(r, 20));

describe('FlipSliderComponent', () => {
  let fixture: ComponentFixture<FlipSliderComponent>;
  const el = () => fixture.nativeElement as HTMLElement;

  function make(live: boolean) {
    fixture = TestBed.createComponent(FlipSliderComponent);
    // Inputs go through setInput so that ngOnChanges runs and the OnPush view is marked for
    // checking; plain assignment would do neither.
    fixture.componentRef.setInput('urls', URLS);
    fixture.componentRef.setInput('live', live);
    fixture.detectChanges();
  }

  const photos = () => [...el().querySelectorAll('img')].map((i) => i.getAttribute('src'));

  it('before it is live, shows the first photo alone without the slide widget, and a tap still opens it', async () => {
    make(false);
    const taps: number[] = [];
    fixture.componentInstance.slideTap.subscribe((i) => taps.push(i));
    await turn();
    expect(fixture.componentInstance.swiper).toBeUndefined();
    expect(photos()).toEqual(URLS.slice(0, 1));
    el().querySelector<HTMLElement>('.swiper-slide')!.click();
    expect(taps).toEqual([0]);
  });

  it('made live, shows every photo and sets the widget up once, however often its inputs change', async () => {
    make(false);
    fixture.componentRef.setInput('live', true);
    fixture.detectChanges();
    expect(photos()).toEqual(URLS);
    await vi.waitFor(() => expect(fixture.componentInstance.swiper).toBeDefined());
    expect(fixture.componentInstance.swiper!.slides).toHaveLength(URLS.length);
    const first = fixture.componentInstance.swiper;
    // A new array with the same photos counts as an input change and calls ngOnChanges again,
    // where the existing widget stops a second set-up.
    fixture.componentRef.setInput('urls', [...URLS]);
    fixture.detectChanges();
    await turn();
    expect(fixture.componentInstance.swiper).toBe(first);
    expect(el().querySelector('.swiper')!.classList).toContain('swiper-initialized');
  });

  it('ended before its set-up had its turn, sets nothing up', async () => {
    make(true);
    const component = fixture.componentInstance;
    // The timer was set during the first change detection, and destroying the component clears it
    // before it can fire.
    fixture.destroy();
    await turn();
    expect(component.swiper).toBeUndefined();
  });
});
