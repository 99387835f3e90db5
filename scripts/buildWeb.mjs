// Builds the production web app into dist/ (Metro's cache stays in .cache/).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { foldCommonChunk } from './foldCommonChunk.mjs';

// The welcome screen's logo is asked for by the page itself, next to the scripts, so it is there
// when the first frame is drawn.
export function preloadLogo(dist) {
  const dir = join(dist, 'assets', 'assets', 'images');
  const logo = readdirSync(dir).find((f) => /^logo_white\.[0-9a-f]+\.png$/.test(f));
  if (!logo) return 'no logo to preload';
  const html = join(dist, 'index.html');
  const page = readFileSync(html, 'utf8');
  const href = `/assets/assets/images/${logo}`;
  if (page.includes(href)) return 'logo already preloaded';
  writeFileSync(
    html,
    page.replace(
      '</head>',
      `<link rel="preload" as="image" href="${href}" fetchpriority="high">\n</head>`,
    ),
  );
  return `preloaded ${href}`;
}

/** The public app config, as the bundle carries it (JSON text). */
export function publicConfig() {
  const r = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error('could not read the app config');
  return r.stdout;
}

/** The insurer's name and founding year as the app reads them: the example values, over which the app config's own go. */
export function brandTexts(config = publicConfig()) {
  const values = JSON.parse(readFileSync('src/config/exampleDeployment.json', 'utf8'));
  const { companyName, foundedYear } = {
    ...values,
    ...(JSON.parse(config).extra?.deployment ?? {}),
  };
  return { companyName, foundedYear, sinceZh: chineseSince(foundedYear) };
}

// The brand page's "Since …" in Chinese, from the Chinese catalogue, for a page shown in Chinese.
function chineseSince(foundedYear) {
  const po = readFileSync('src/locales/zh/messages.po', 'utf8');
  const m = /^msgid "Since \{foundedYear\}"\nmsgstr (".*")$/m.exec(po);
  const text = m ? JSON.parse(m[1]) : '';
  return text ? text.replace('{foundedYear}', foundedYear) : undefined;
}

const stampFile = join('.cache', 'web-build.stamp');

/**
 * What Metro's cache does not key on: the app config that the bundle inlines (its settings come
 * from the environment), the inlined EXPO_PUBLIC_* variables, the bundler's and compiler's own
 * configuration and the installed packages. A build whose stamp differs from the last one's
 * starts from an empty cache; so does every build on CI and with BUILD_CLEAN=1.
 */
export function buildStamp(config) {
  const hash = createHash('sha256').update(config).update(process.version);
  for (const file of ['package-lock.json', 'babel.config.js', 'metro.config.js', 'tsconfig.json'])
    hash.update(existsSync(file) ? readFileSync(file) : '');
  for (const [k, v] of Object.entries(process.env).sort())
    if (/^(EXPO_PUBLIC_|NODE_ENV$|BABEL_ENV$)/.test(k)) hash.update(`${k}=${v}\n`);
  return hash.digest('hex');
}

function mustClear(stamp) {
  if (process.env.CI || process.env.BUILD_CLEAN === '1') return 'a clean build';
  if (!existsSync(stampFile)) return 'no earlier build';
  if (readFileSync(stampFile, 'utf8') !== stamp) return 'the config or packages changed';
  return '';
}

const webFonts = () => JSON.parse(readFileSync('src/platform/fallbackFonts.json', 'utf8'));

/** The brand page's font stack, as the app's welcome screen names it (src/platform/fontStack.ts). */
export function brandPageFontStack() {
  const { brandPageFace, web } = webFonts();
  return [
    brandPageFace,
    'OpenSans_400Regular',
    ...web.map((name) => (/^[\w-]+$/.test(name) ? name : `"${name}"`)),
  ].join(',');
}

/**
 * The @font-face of Open Sans Regular cut down to `text`'s characters, inlined under a name of its
 * own, so that the first paint draws the brand page's texts in the app's own face, and the app's
 * welcome screen, which names the same face first, draws them the same in every frame: nothing
 * moves when the whole face arrives. Its range is exactly those characters.
 */
export function brandFontFace(text) {
  const chars = [...new Set(` ${text}`)].sort();
  const r = spawnSync(process.execPath, ['scripts/brandFont.mjs', chars.join('')], {
    encoding: 'utf8',
    maxBuffer: 1 << 20,
  });
  if (r.status !== 0 || !r.stdout)
    throw new Error(`could not cut the brand page's font: ${r.stderr}`);
  const range = chars
    .map((c) => `U+${c.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')}`)
    .join(',');
  return `@font-face{font-family:${webFonts().brandPageFace};src:url(data:font/woff2;base64,${r.stdout}) format("woff2");font-display:block;unicode-range:${range}}`;
}

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );

// The brand page is written into the page itself, so it is painted as soon as the page is read,
// before the app's code has arrived and run. The app's first render replaces it with the same page
// (the layout, colours, logo and texts of the welcome screen, in the same elements' sizes), and the
// welcome countdown counts from this first paint.
export function paintBrandPage(dist, { companyName, foundedYear, sinceZh }) {
  const html = join(dist, 'index.html');
  const page = readFileSync(html, 'utf8');
  if (page.includes('data-testid="welcome-screen"')) return 'brand page already in the page';
  const dir = join(dist, 'assets', 'assets', 'images');
  const logo = readdirSync(dir).find((f) => /^logo_white\.[0-9a-f]+\.png$/.test(f));
  if (!logo || !page.includes('<div id="root"></div>')) return 'no place for the brand page';
  // The logo is small enough to come with the page, so it is in the very first frame; the app's
  // own image, preloaded, takes its place.
  const inlined = `data:image/png;base64,${readFileSync(join(dir, logo)).toString('base64')}`;
  // Views as the app's are drawn: flex columns; the spaces share the height 2 : logo : 4 : footer : 1.
  const style = [
    // The margin the app's own style sheet takes away once it runs.
    'body{margin:0}',
    '#vym-brand,#vym-brand div{display:flex;flex-direction:column;box-sizing:border-box;min-width:0;min-height:0;position:relative}',
    '#vym-brand{flex:1 1 0%}',
    '#vym-brand .page{flex:1 1 0%;align-items:center;background-color:#CD3C28}',
    '#vym-brand .logo{height:120px;width:240px;flex-shrink:0}',
    '#vym-brand img{width:100%;height:100%;object-fit:contain}',
    '#vym-brand .footer{align-items:center;flex-shrink:0}',
    `#vym-brand .text{display:block;font:12px ${brandPageFontStack()};color:rgba(255,255,255,0.6);text-align:center;white-space:pre-wrap}`,
    brandFontFace(`${companyName}Since ${foundedYear}`),
  ].join('');
  const body =
    `<div id="vym-brand" role="main"><div class="page" data-testid="welcome-screen">` +
    `<div style="flex:2 1 0%"></div>` +
    `<div class="logo"><img src="${inlined}" alt="VYM" draggable="false" elementtiming="vym-logo"></div>` +
    `<div style="flex:4 1 0%"></div>` +
    `<div class="footer"><div class="text">${escapeHtml(companyName)}</div><div class="text" id="vym-since">Since ${escapeHtml(foundedYear)}</div></div>` +
    // In the language the app will be shown in: the one picked in Settings, else the browser's.
    (sinceZh
      ? `<script>(function(){try{var l=localStorage.getItem('language');` +
        `if(l?l==='zh':/^zh\\b/i.test(navigator.language||'')){` +
        `document.documentElement.lang='zh-CN';` +
        `document.getElementById('vym-since').textContent=${JSON.stringify(sinceZh)};}}catch(e){}})()</script>`
      : '') +
    `<div style="flex:1 1 0%"></div>` +
    `</div></div>`;
  writeFileSync(
    html,
    page
      .replace('</head>', `<style>${style}</style>\n</head>`)
      .replace('<div id="root"></div>', `<div id="root">${body}</div>`),
  );
  return 'painted from the page';
}

// Chromium compiles every function of a script that starts with this comment on a background
// thread while the script streams in, instead of each one on the main thread at its first call.
// The entry and the navigation chunk run nearly all of theirs before the home is usable, and a
// screen family's chunk (fetched while the app is idle) runs its screen's at the tap that opens
// it, so they carry it; the libraries that come with one feature (the PDF viewer, the HTML
// renderer, gestures, phone numbers, video) are compiled as they run. Other browsers ignore it.
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

export function hintEagerCompile(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)" defer>/.exec(
    page,
  )?.[1];
  const files = readdirSync(dir);
  const navigation = files.filter((f) => /^NavigationRoot-.*\.js$/.test(f));
  if (!entry || !files.includes(entry) || navigation.length !== 1)
    return `start-up chunks not found (${[entry, ...navigation].join(', ')})`;
  // Screen families' chunks are named after their index module, like the entry; they are fetched
  // through the families' loaders' chunk.
  const hinted = files.filter((f) => /^(index|NavigationRoot|families)-[0-9a-f]+\.js$/.test(f));
  for (const f of hinted) {
    const code = readFileSync(join(dir, f), 'utf8');
    if (!code.startsWith(eagerCompileHint))
      writeFileSync(join(dir, f), `${eagerCompileHint}\n${code}`);
  }
  return `${hinted.length} chunks compiled as they stream in (the entry, the navigation, the families and their loaders)`;
}

// The app's scripts are fetched at once but run only after the brand page's logo is painted: a
// deferred script would run as soon as the page is read, and the frame with the logo would wait
// for it. The scripts keep their order; should the logo not load, they run all the same.
export function runScriptsAfterBrand(dist) {
  const html = join(dist, 'index.html');
  const page = readFileSync(html, 'utf8');
  if (!page.includes('id="vym-brand"')) return 'no brand page in the page';
  const tags = [
    ...page.matchAll(/<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g),
  ];
  if (tags.length === 0) return 'no deferred scripts';
  const srcs = tags.map((m) => m[1]);
  const preloads = srcs.map((src) => `<link rel="preload" as="script" href="${src}">`).join('\n');
  const loader =
    '<script>(function(){var srcs=' +
    JSON.stringify(srcs) +
    ';var started=false;function run(){if(started)return;started=true;srcs.forEach(function(src){var s=document.createElement("script");s.src=src;s.async=false;document.body.appendChild(s);});}' +
    'function painted(){requestAnimationFrame(function(){setTimeout(run,0);});}' +
    'var img=document.querySelector("#vym-brand img");setTimeout(run,1000);' +
    'if(!img||!img.decode){painted();}else{img.decode().then(painted,painted);}})();</script>';
  let out = page.replace('</head>', `${preloads}\n</head>`);
  for (const m of tags) out = out.replace(m[0], '');
  writeFileSync(html, out.replace('</body>', `${loader}\n</body>`));
  return `${srcs.length} scripts run after the logo is painted`;
}

export function buildWeb() {
  const started = Date.now();
  // The catalogues of the app's texts, compiled from their .po files (each in a chunk of its own).
  const messages = spawnSync('npx', ['lingui', 'compile', '--strict'], { stdio: 'inherit' });
  if (messages.status !== 0) throw new Error('the message catalogues did not compile');
  const config = publicConfig();
  const stamp = buildStamp(config);
  const clear = mustClear(stamp);
  console.log(clear ? `Metro's cache cleared: ${clear}` : "Metro's cache reused");
  // Until this build has finished, no stamp vouches for what the cache holds.
  if (clear) rmSync(stampFile, { force: true });
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...(clear ? ['--clear'] : [])],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (r.status !== 0) throw new Error('web build failed');
  mkdirSync('.cache', { recursive: true });
  writeFileSync(stampFile, stamp);
  console.log(`shared chunk: ${foldCommonChunk('dist')}`);
  console.log(`welcome logo: ${preloadLogo('dist')}`);
  console.log(`brand page: ${paintBrandPage('dist', brandTexts(config))}`);
  console.log(`eager compile: ${hintEagerCompile('dist')}`);
  console.log(`scripts: ${runScriptsAfterBrand('dist')}`);
  // The PDF viewer's worker is loaded by the browser as a file of its own, never bundled; beside it
  // the character maps and standard font data that pdf.js fetches for the documents that need them.
  mkdirSync('dist/pdfjs', { recursive: true });
  copyFileSync('node_modules/pdfjs-dist/build/pdf.worker.min.mjs', 'dist/pdfjs/pdf.worker.min.mjs');
  for (const dir of ['cmaps', 'standard_fonts'])
    cpSync(`node_modules/pdfjs-dist/${dir}`, `dist/pdfjs/${dir}`, { recursive: true });
  console.log(`web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    buildWeb();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
