import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { LINE_TEXT_MAX, clipLongWords } from '../text/display-text';

/**
 * Sanitised HTML with every word of its text longer than a line cut, as a line's text is cut
 * (`clipLongWords`). Parsed inert; nothing of it runs.
 */
export function clipWordsOfHtml(safe: string, max: number = LINE_TEXT_MAX): string {
  if (!new RegExp(`\\S{${max + 1}}`).test(safe)) return safe;
  const template = document.createElement('template');
  template.innerHTML = safe;
  const walker = document.createTreeWalker(template.content, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    const clipped = clipLongWords(text, max);
    if (clipped !== text) node.nodeValue = clipped;
  }
  return template.innerHTML;
}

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
    return clipWordsOfHtml(this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '');
  }
}
