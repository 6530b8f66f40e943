/*
 * Runs one Lighthouse performance pass on the home page, which must already be served on port
 * 8500, and prints the chosen paint, load and blocking-time metrics as JSON before closing Chrome.
 */
import lighthouse from 'lighthouse';
import * as cl from 'chrome-launcher';
const chrome = await cl.launch({ chromePath: '/usr/bin/chromium', chromeFlags: ['--headless=new','--no-sandbox','--disable-gpu','--disable-background-networking'] });
const r = await lighthouse('http://localhost:8500/home', { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
const m = r.lhr.audits.metrics.details.items[0];
console.log(JSON.stringify(Object.fromEntries(Object.entries(m).filter(([k])=>/observed(FirstContentful|LargestContentful|Load|DomContent|FirstPaint)|^(firstContentfulPaint|largestContentfulPaint|totalBlocking)/.test(k)))));
await chrome.kill();
