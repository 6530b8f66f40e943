import { Directive, ElementRef, NgZone, OnDestroy, inject } from '@angular/core';

/**
 * Spanish names for the kit's controls that name themselves in English ("menu", "back"). The
 * kit reads its host's own label when it first draws, so the host carries this one unless the
 * template gives another.
 */
export const KIT_HOST_LABELS: Readonly<Record<string, string>> = {
  'ion-menu': 'Menú',
  'ion-menu-button': 'Menú',
  'ion-back-button': 'Atrás',
};

/**
 * Parts that fields, search boxes and date pickers draw with a fixed English name, whatever
 * the host says.
 */
export const KIT_PART_LABELS: readonly (readonly [selector: string, label: string])[] = [
  ['button[aria-label="reset"]', 'Borrar'],
  ['input[aria-label="search text"]', 'Buscar'],
  ['[aria-label="Select a year"]', 'Seleccionar año'],
];

/** Renames the English-named parts drawn inside `root` (not inside its elements' shadows). */
export function nameKitParts(root: ParentNode): void {
  for (const [selector, label] of KIT_PART_LABELS) {
    for (const part of Array.from(root.querySelectorAll(selector))) part.setAttribute('aria-label', label);
  }
}

/**
 * Gives the kit's controls Spanish names for screen readers. Part of the shared import lists
 * (the screens' frame, the shared widgets), and of the few modules that import these controls
 * one by one, so that every screen drawing one of them has it.
 */
@Directive({
  // It names the kit's own elements, so it carries their selectors, not the app's prefix.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-menu, ion-menu-button, ion-back-button, ion-searchbar, ion-input[clearInput], ion-datetime',
})
export class KitLabelsDirective implements OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly redrawn: MutationObserver | null = null;

  constructor() {
    const label = KIT_HOST_LABELS[this.host.tagName.toLowerCase()];
    if (label) {
      if (!this.host.hasAttribute('aria-label')) this.host.setAttribute('aria-label', label);
      return;
    }
    // The parts are drawn later, and anew when redrawn, some in shadows (a date picker's columns).
    if (typeof MutationObserver === 'undefined') return;
    const redrawn = inject(NgZone).runOutsideAngular(() => new MutationObserver(() => visit(this.host.shadowRoot ?? this.host)));
    const watched = new WeakSet<Node>();
    const visit = (root: Element | ShadowRoot) => {
      if (!watched.has(root)) {
        watched.add(root);
        redrawn.observe(root, { childList: true, subtree: true });
      }
      nameKitParts(root);
      for (const el of Array.from(root.querySelectorAll('*'))) if (el.shadowRoot) visit(el.shadowRoot);
    };
    this.redrawn = redrawn;
    visit(this.host.shadowRoot ?? this.host);
  }

  ngOnDestroy(): void {
    this.redrawn?.disconnect();
  }
}
