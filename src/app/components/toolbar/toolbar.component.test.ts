/*
 * Checks the toolbar at two levels: the pure switch rules as tables of inputs, then the component
 * inside a host that binds its inputs. Each component test starts with setup, which registers the
 * fakes and creates the host; those that look at elements go on to render, which assigns host
 * fields, runs change detection and returns what it found. Taps are DOM clicks, and their effect
 * is read from the fakes or from the shared fields of Common.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Platform } from '@ionic/angular/platform';
import { Common } from '../../../common';
import { NATIVE_FAKES, FakeShare } from '../../native/native.fakes';
import { ShareService } from '../../native/share.service';
import { ComponentsModule } from '../components.module';
import { WidgetFakes, widgetFakes } from '../testing.fakes';
import { ToolbarComponent } from './toolbar.component';
import { Switch, backButtonText, isOn, startButton } from './toolbar.rules';

describe('toolbar switches', () => {
  // Matching is exact, so other capitals, a leading space and real booleans all miss. Boolean
  // false therefore gives "none", not "menu": only the text "false" selects the menu button.
  it.each<[Switch, boolean, string]>([
    ['true', true, 'back'],
    ['false', false, 'menu'],
    [true, false, 'none'],
    [false, false, 'none'],
    ['TRUE', false, 'none'],
    ['False', false, 'none'],
    ['', false, 'none'],
    [' true', false, 'none'],
    [undefined, false, 'none'],
    [null, false, 'none'],
  ])('%j: on %s, start button %s', (value, on, start) => {
    expect(isOn(value)).toBe(on);
    expect(startButton(value)).toBe(start);
  });

  it.each([
    [true, ''],
    [false, 'Atrás'],
  ])('back text on Android %s is %j', (android, text) => {
    expect(backButtonText(android)).toBe(text);
  });
});

@Component({
  selector: 'app-host',
  template: `<app-toolbar
    [canGoBack]="canGoBack"
    [canGoSearch]="canGoSearch"
    [share]="share"
    [shareTitle]="shareTitle"
    [shareUrl]="shareUrl"
    [shareFile]="shareFile"
  ></app-toolbar>`,
  imports: [ComponentsModule],
})
class HostComponent {
  /**
   * Undefined until a test sets it, which is the "nothing set" case: no start button at all,
   * rather than the menu.
   */
  canGoBack: Switch;
  canGoSearch: Switch;
  share: Switch = 'false';
  shareTitle = '';
  shareUrl = '';
  shareFile = '';
}

describe('ToolbarComponent', () => {
  let fakes: WidgetFakes;
  let fixture: ComponentFixture<HostComponent>;
  // Created once for the whole block. It resolves to a sheet whose present does nothing, so no
  // real overlay opens.
  const sheets = { create: vi.fn(async (_opts: unknown) => ({ present: async () => undefined })) };

  // Must run before render, which uses the fixture made here. The toolbar asks for the platform
  // once, in a field initialiser, so the spy has to be in place before createComponent; set later,
  // it would leave the back text unchanged.
  function setup(android = false) {
    fakes = widgetFakes();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [...NATIVE_FAKES, ...fakes.providers, { provide: ActionSheetController, useValue: sheets }],
    });
    vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation(((p: string) => android && p === 'android') as Platform['is']);
    fixture = TestBed.createComponent(HostComponent);
    return fixture;
  }

  function render(values: Partial<HostComponent>) {
    // Values are merged into the host, so those from an earlier render in the same test stay. The
    // share test relies on this: its later calls pass only the link or the file while share is
    // still "true".
    Object.assign(fixture.componentInstance, values);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return {
      menu: el.querySelector('.menu-button'),
      back: el.querySelector('ion-back-button'),
      share: el.querySelector('.share-button'),
      filter: el.querySelector('.filter-button'),
      search: el.querySelector('.search-button'),
      logo: el.querySelector<HTMLImageElement>('.logo img'),
    };
  }

  it.each<[string, Partial<HostComponent>, Record<string, boolean>]>([
    ['the usual screen', { canGoBack: 'false', canGoSearch: 'true' }, { menu: true, back: false, share: false, search: true }],
    ['a detail screen', { canGoBack: 'true', canGoSearch: 'true', share: 'true' }, { menu: false, back: true, share: true, search: true }],
    ['nothing set', {}, { menu: false, back: false, share: false, search: false }],
    ['booleans bound', { canGoBack: true, canGoSearch: true, share: true }, { menu: false, back: false, share: false, search: false }],
    ['capital letters', { canGoBack: 'TRUE', canGoSearch: 'True', share: 'True' }, { menu: false, back: false, share: false, search: false }],
  ])('%s', (_, values, shown) => {
    setup();
    const r = render(values);
    expect({ menu: !!r.menu, back: !!r.back, share: !!r.share, search: !!r.search }).toEqual(shown);
    // The filter button and the logo follow no switch, so they are expected in every row,
    // including the one with nothing set.
    expect(r.filter).not.toBeNull();
    expect(r.logo?.alt).toBe('Buscar');
  });

  it.each([
    [false, 'Atrás'],
    [true, ''],
  ])('back button (Android %s) goes home without history and has text %j', (android, text) => {
    setup(android);
    const back = render({ canGoBack: 'true' }).back as HTMLElement & { text?: string; defaultHref?: string };
    // The address may be present as an attribute or only as a property of the element, so either
    // is accepted.
    expect(back.getAttribute('defaulthref') ?? back.defaultHref).toBe('/home');
    expect(back.text).toBe(text);
  });

  it('the menu button toggles the side menu', () => {
    setup();
    (render({ canGoBack: 'false' }).menu as HTMLElement).click();
    expect(fakes.base.menuToggles).toBe(1);
  });

  it('shares the values bound at the moment of the tap, and ignores a failed share', async () => {
    setup();
    render({ share: 'true', shareTitle: '', shareUrl: '' });
    // The link is bound in a second render, after the button is already on screen, so the expected
    // address proves that the tap reads the current inputs.
    const r = render({ shareUrl: 'https://site.example/autos/12' });
    (r.share as HTMLElement).click();
    const share = TestBed.inject(ShareService) as FakeShare;
    // Lets pending promise callbacks run before the record is read.
    await Promise.resolve();
    // An undefined key counts as absent for toEqual, so the file that goShare passes as undefined
    // for an empty shareFile needs no mention here.
    expect(share.shared).toEqual([{ message: '', subject: '', url: 'https://site.example/autos/12' }]);

    share.fail = true;
    // The rejected share must add no record and must not surface as an unhandled rejection, since
    // goShare catches it.
    (r.share as HTMLElement).click();
    await Promise.resolve();
    expect(share.shared).toHaveLength(1);

    share.fail = false;
    const withFile = render({ shareFile: 'file:///fotos/auto.jpg' });
    (withFile.share as HTMLElement).click();
    await Promise.resolve();
    expect(share.shared[1]).toMatchObject({ file: 'file:///fotos/auto.jpg', url: 'https://site.example/autos/12' });
  });

  it('the filter button opens the whole catalogue without free text and keeps the dealer key', () => {
    setup();
    // Common outlives the component, so each field gets a recognisable value first; the checks
    // then tell those the tap resets from those it leaves alone.
    Common.FILTERQUERY = 'toyota';
    Common.FILTERAUTOMOTIVE = true;
    Common.IDAUT = 'AB, 1234)';
    const filter = { marca: ['Fiat'] } as unknown as typeof Common.FILTER;
    Common.FILTER = filter;
    (render({}).filter as HTMLElement).click();
    expect(Common.FILTERQUERY).toBe('');
    expect(Common.FILTERAUTOMOTIVE).toBe(false);
    expect(Common.IDAUT).toBe('AB, 1234)');
    // Compares by reference: the filter object must be the same one, not an equal copy.
    expect(Common.FILTER).toBe(filter);
    expect(fakes.nav.calls).toEqual([{ url: '/filter', records: undefined, options: { queryParams: { queryString: '' } } }]);
  });

  it('the search button opens the search history', () => {
    setup();
    (render({ canGoSearch: 'true' }).search as HTMLElement).click();
    expect(fakes.nav.calls.map((c) => c.url)).toEqual(['/search-history']);
  });

  it('keeps the share choices sheet with its three buttons', async () => {
    setup();
    // Called on the instance, not through a tap. The toolbar is the host's first child and exists
    // as soon as the fixture is created, so no render is needed.
    const toolbar = fixture.debugElement.children[0].componentInstance as ToolbarComponent;
    await toolbar.presentActionSheet();
    expect(sheets.create).toHaveBeenCalledWith(
      expect.objectContaining({
        header: 'Compartir',
        buttons: [
          expect.objectContaining({ text: 'Facebook' }),
          expect.objectContaining({ text: 'Twitter' }),
          expect.objectContaining({ text: 'Cancelar', role: 'cancel' }),
        ],
      }),
    );
  });
});
