// Lets the start-up shell of index.html paint before the app's code is fetched and run:
// the code starts once the shell's banner is on screen (or after 1.5 s at the latest).
import fs from 'node:fs';
import path from 'node:path';

const LOADER = (polyfills, main) =>
  `<script type="module">` +
  `const b=document.querySelector('.qv-shell-banner');let s=0;` +
  `const go=()=>{if(s)return;s=1;requestAnimationFrame(()=>setTimeout(()=>import('./${polyfills}').then(()=>import('./${main}'))))};` +
  `if(!b||b.complete)go();else{b.addEventListener('load',go);b.addEventListener('error',go);setTimeout(go,1500)}` +
  `</script>`;

export function shellFirst(dir) {
  const file = fs.existsSync(path.join(dir, 'browser', 'index.html')) ? path.join(dir, 'browser', 'index.html') : path.join(dir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  const polyfills = /<script src="(polyfills-[^"]+\.js)" type="module"><\/script>/.exec(html)?.[1];
  const main = /<script src="(main-[^"]+\.js)" type="module"><\/script>/.exec(html)?.[1];
  if (!polyfills || !main || html.includes('qv-shell-banner') === false) return false;
  html = html
    .replace(/<script src="polyfills-[^"]+\.js" type="module"><\/script>/, '')
    .replace(/<script src="main-[^"]+\.js" type="module"><\/script>/, LOADER(polyfills, main));
  fs.writeFileSync(file, html);
  return true;
}
