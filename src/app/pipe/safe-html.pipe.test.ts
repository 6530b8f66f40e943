/*
 * Renders strings through the HTML pipe in a host component's `[innerHTML]` binding and inspects
 * the resulting DOM, so the pipe is checked together with Angular's handling of the binding. Only
 * the empty and non-text inputs are given to the pipe directly.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PipesModule } from './pipes.module';
import { SafeHtmlPipe } from './safe-html.pipe';

@Component({
  template: '<div id="out" [innerHTML]="html | safeHtml"></div>',
  standalone: false,
})
class HostComponent {
  html: unknown = '';
}

/**
 * The host is not standalone, so it needs a declaring module, and the pipe reaches its template
 * through this module's import.
 */
@NgModule({ imports: [PipesModule], declarations: [HostComponent] })
class HostModule {}

function render(html: unknown): HTMLElement {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first change detection, which is what evaluates the binding and fills the div.
  fixture.componentInstance.html = html;
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('#out') as HTMLElement;
}

describe('safeHtml', () => {
  // Angular's sanitiser warns on the console in development mode when it strips content, which
  // these inputs provoke on purpose.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('keeps the seller formatting and safe links', () => {
    const out = render('<p>Único <b>dueño</b></p><ul><li>Service al día</li></ul><a href="https://example.com/x">ver</a><br>');
    expect(out.querySelector('p b')?.textContent).toBe('dueño');
    expect(out.querySelector('ul li')?.textContent).toBe('Service al día');
    expect(out.querySelector('a')?.getAttribute('href')).toBe('https://example.com/x');
    expect(out.querySelector('br')).not.toBeNull();
  });

  it.each([
    ['a script element', '<p>Hola</p><script>window.__ran = 1</script>', 'script'],
    ['an event handler', '<img src="x.jpg" onerror="window.__ran = 1"><p onclick="window.__ran = 1">Hola</p>', '[onerror],[onclick]'],
    ['a style element', '<style>body{display:none}</style><p>Hola</p>', 'style'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>Hola</p>', 'iframe'],
  ])('drops %s and keeps the text', (_name, html, selector) => {
    // Cleared first, so a value left on the shared window by an earlier case cannot decide this
    // one.
    (window as unknown as { __ran?: number }).__ran = undefined;
    const out = render(html);
    expect(out.querySelector(selector)).toBeNull();
    expect(out.textContent).toContain('Hola');
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it('neutralises a javascript: link', () => {
    const out = render('<a href="javascript:window.__ran=1">clic</a>');
    const href = out.querySelector('a')?.getAttribute('href') ?? '';
    // Angular keeps the attribute but puts a prefix before the scheme, so the test looks at how
    // the value starts instead of expecting no href.
    expect(href.startsWith('javascript:')).toBe(false);
    expect(out.textContent).toBe('clic');
  });

  it('cuts a word wider than any line and keeps the formatting and the other words', () => {
    const out = render(`<p>Único <b>dueño</b> ${'W'.repeat(100_000)}</p><a href="https://example.com/${'x'.repeat(300)}">ver</a>`);
    expect(out.querySelector('p b')?.textContent).toBe('dueño');
    // The run of 100,000 letters ends as 199 letters and the ellipsis, 200 characters in all.
    expect(out.querySelector('p')?.textContent).toMatch(/^Único dueño W{199}…$/);
    // Only text nodes are cut. The address is an attribute, so it keeps its full 20 + 300 = 320
    // characters.
    expect(out.querySelector('a')?.getAttribute('href')).toHaveLength('https://example.com/'.length + 300);
  });

  it.each([[undefined], [null], [''], [42]])('yields nothing for %j', (value) => {
    TestBed.configureTestingModule({ imports: [PipesModule] });
    // The pipe calls `inject` in a field initialiser, so `new` works only inside an injection
    // context.
    const pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
    expect(pipe.transform(value)).toBe('');
  });
});
