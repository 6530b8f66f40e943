import { test as base, expect } from '@playwright/test';

export * from '@playwright/test';

const MARK = 'qv-zone-fault:';

/**
 * Runs in every page before the app: reports, on the console, each navigation and each screen
 * made outside the app's zone. Such a screen's listeners belong to zone.js's root zone, so no
 * event on it runs change detection and it stops following the user.
 */
function watchZones(mark: string): void {
  const zoneName = () => (globalThis as { Zone?: { current?: { name?: string } } }).Zone?.current?.name;
  const report = (what: string) => console.warn(`${mark} ${what}`);
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method];
    history[method] = function (this: History, ...args: Parameters<History['pushState']>) {
      const zone = zoneName();
      // Before the app has started there is no app zone to be in; a test may also move the address itself.
      const byTest = (globalThis as { qvTestMovesAddress?: boolean }).qvTestMovesAddress === true;
      if (zone !== undefined && zone !== 'angular' && !byTest && document.querySelector('ion-app')) {
        report(`navigation to ${String(args[2])} ran in the zone "${zone}"`);
      }
      return original.apply(this, args);
    };
  }
  const listenerZones = (root: Element): string[] => {
    const zones: string[] = [];
    for (const el of [root, ...root.querySelectorAll('*')]) {
      for (const key of Object.getOwnPropertyNames(el)) {
        if (!key.startsWith('__zone_symbol__')) continue;
        const tasks = (el as unknown as Record<string, unknown>)[key];
        if (!Array.isArray(tasks)) continue;
        for (const task of tasks) zones.push(String((task as { zone?: { name?: string } })?.zone?.name));
      }
    }
    return zones;
  };
  // Controls the app binds its own handlers to; a screen with none of them may rightly have no listener in the app's zone.
  const CONTROLS =
    'input, textarea, select, button, a[href], ion-button, ion-back-button, ion-item[button], ion-checkbox, ion-select, ion-toggle, ion-segment-button, ion-tab-button';
  const checkScreen = (screen: Element) => {
    // Without zone.js there is no zone to be outside of.
    if (zoneName() === undefined || !screen.querySelector(CONTROLS)) return;
    const zones = listenerZones(screen);
    // The kit adds some listeners of its own outside the app's zone; the app's are all in it.
    if (!zones.includes('angular')) report(`screen <${screen.tagName.toLowerCase()}> was made outside the app's zone`);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof Element && node.parentElement?.tagName === 'ION-ROUTER-OUTLET') setTimeout(() => checkScreen(node));
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The app's browser tests: each also fails when a navigation or a screen ran outside the app's zone. */
export const test = base.extend<{ zoneWatch: void }>({
  zoneWatch: [
    async ({ context }, use) => {
      const faults: string[] = [];
      const listen = (page: import('@playwright/test').Page) =>
        page.on('console', (msg) => {
          const text = msg.text();
          if (text.startsWith(MARK)) faults.push(`${text.slice(MARK.length).trim()} (${page.url()})`);
        });
      context.pages().forEach(listen);
      context.on('page', listen);
      await context.addInitScript(watchZones, MARK);
      await use();
      expect(faults, 'navigations and screens outside the app zone').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
