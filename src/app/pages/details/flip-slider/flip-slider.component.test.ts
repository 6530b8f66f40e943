import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FlipSliderComponent } from './flip-slider.component';

const URLS = ['https://img.example/a.jpg', 'https://img.example/b.jpg'];
const turn = () => new Promise((r) => setTimeout(r, 20));

describe('FlipSliderComponent', () => {
  let fixture: ComponentFixture<FlipSliderComponent>;
  const el = () => fixture.nativeElement as HTMLElement;

  function make(live: boolean) {
    fixture = TestBed.createComponent(FlipSliderComponent);
    fixture.componentRef.setInput('urls', URLS);
    fixture.componentRef.setInput('live', live);
    fixture.detectChanges();
  }

  it('before it is live, shows the photos without the slide widget, and a tap still opens one', async () => {
    make(false);
    const taps: number[] = [];
    fixture.componentInstance.slideTap.subscribe((i) => taps.push(i));
    await turn();
    expect(fixture.componentInstance.swiper).toBeUndefined();
    expect([...el().querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(URLS);
    el().querySelectorAll<HTMLElement>('.swiper-slide')[1].click();
    expect(taps).toEqual([1]);
  });

  it('made live, sets the widget up once, however often its inputs change', async () => {
    make(false);
    fixture.componentRef.setInput('live', true);
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.swiper).toBeDefined());
    const first = fixture.componentInstance.swiper;
    fixture.componentRef.setInput('urls', [...URLS]);
    fixture.detectChanges();
    await turn();
    expect(fixture.componentInstance.swiper).toBe(first);
    expect(el().querySelector('.swiper')!.classList).toContain('swiper-initialized');
  });

  it('ended before its set-up had its turn, sets nothing up', async () => {
    make(true);
    const component = fixture.componentInstance;
    fixture.destroy();
    await turn();
    expect(component.swiper).toBeUndefined();
  });
});
