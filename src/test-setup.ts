// jsdom lacks what the interface kit and the device store expect of a browser.
import 'fake-indexeddb/auto';

if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// Under zone.js, listeners registered with `{ signal }` need jsdom's own abort signal
// (the phone widget registers its listeners so).
{
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const own = frame.contentWindow as unknown as { AbortController: typeof AbortController; AbortSignal: typeof AbortSignal };
  Object.assign(window, { AbortController: own.AbortController, AbortSignal: own.AbortSignal });
  Object.assign(globalThis, { AbortController: own.AbortController, AbortSignal: own.AbortSignal });
}
