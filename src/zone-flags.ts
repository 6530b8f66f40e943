// Read by zone.js when it loads, so this file comes first in the polyfills. Patching every `on…`
// property of every event target costs a large share of start-up on a slow phone; the app sets
// such handlers only where a promise carries the result back into the app's zone.
(globalThis as { __Zone_disable_on_property?: boolean }).__Zone_disable_on_property = true;
