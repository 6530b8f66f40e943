import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Server HTML for `[innerHTML]`: passed through Angular's own sanitiser, which keeps the
 * seller's formatting and drops scripts, styles, event handlers and script-scheme links.
 * Never marks the text as trusted.
 */
@Pipe({ name: 'safeHtml', standalone: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: unknown): string {
    if (typeof html !== 'string' || html === '') return '';
    return this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
  }
}
