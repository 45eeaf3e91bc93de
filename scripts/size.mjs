#!/usr/bin/env node
// Bundle budget of the production build: gzip sizes of what a first visit downloads (the entry, its
// style sheet and the code index.html preloads for the page the address opens, for every page an
// address can open) and of every lazily loaded chunk, and proof that the demo back-end, the payment
// sheet, secret settings and the hosts of other environments stay out of it. Prints a table; exits 1
// when anything is over budget or present that must not be.
//   node scripts/size.mjs              builds first
//   SIZE_SKIP_BUILD=1 node ...         checks the existing dist/
//   SIZE_DIST=/tmp/x node ...          builds into (or checks) that folder instead of dist/
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { loadEnv } from 'vite';
import { readFirstVisit } from './entry-page-preload.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = process.env.SIZE_DIST ? resolve(process.env.SIZE_DIST) : join(root, 'dist');
const KB = 1024;
// A first visit's JavaScript: the entry and the page code index.html preloads for the address; the
// home tab (an empty address, the most common first page) has the tighter budget.
const BUDGET = { homeVisitJs: 62 * KB, visitJs: 80 * KB, firstCss: 12 * KB, common: 6 * KB, lazy: 30 * KB };
// The chunks of the shared widgets (src/components/common), which most pages load: each widget is
// imported by its file and comes as a chunk named after it (assets/XcBanner-<hash>.js), each within
// the budget of a shared chunk. SafeHtml brings the HTML sanitiser, loaded only where served HTML is
// drawn: a lazy chunk like a page's.
const WIDGETS = readdirSync(join(root, 'src', 'components', 'common'))
  .filter((f) => /\.(vue|ts)$/.test(f) && f !== 'index.ts' && f !== 'SafeHtml.vue')
  .map((f) => f.replace(/\.(vue|ts)$/, ''));
const COMMON_CHUNK = new RegExp(`^assets/(${WIDGETS.join('|')})-[\\w-]+\\.js$`);
// Texts that only the demo back-end, its control calls or the in-app payment sheet contain (and the
// in-page worker the demo once used). The payment sheet is recognised by its own class name: its
// button text is also the cashier's.
const FORBIDDEN = ['__demo', 'X-Tovalo-Demo', 'x-tovalo-demo', 'demo-oss', 'mockServiceWorker', 'setupWorker', 'tovalo-pay-sheet', 'tovalo-pay__confirm'];
const SECRET_NAMES = ['OSSAccessKeyId', 'AccessKeySecret'];

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (n) => `${(n / KB).toFixed(1)} KB`;

function secretValues() {
  // Whatever the build machine holds as object-storage keys must not reach the bundle.
  return Object.entries(process.env)
    .filter(([name, value]) => /(SECRET|ACCESS_?KEY)/i.test(name) && typeof value === 'string' && value.length >= 8)
    .map(([name, value]) => ({ name, value }));
}

const SET_OF_EVN = { development: 'TEST', uat: 'UAT', prod: 'PROD' };

/**
 * Host names that only the origin sets of other environments hold: a production bundle carries the
 * settings of its own environment, never the test and acceptance hosts.
 */
function otherEnvironmentHosts() {
  const env = loadEnv('production', root, 'VITE_');
  const own = SET_OF_EVN[env.VITE_EVN || 'prod'];
  const hostOf = (value) => {
    try {
      return new URL(value).host;
    } catch {
      return '';
    }
  };
  const ownHosts = new Set(
    Object.entries(env)
      .filter(([name]) => !/^VITE_(TEST|UAT|PROD)_ORIGIN_/.test(name) || name.startsWith(`VITE_${own}_ORIGIN_`))
      .map(([, value]) => hostOf(value))
      .filter(Boolean),
  );
  const others = Object.entries(env)
    .filter(([name]) => /^VITE_(TEST|UAT|PROD)_ORIGIN_/.test(name) && !name.startsWith(`VITE_${own}_ORIGIN_`))
    .map(([name, value]) => ({ name, host: hostOf(value) }))
    .filter(({ host }) => host && !ownHosts.has(host));
  return others;
}

function main() {
  if (!process.env.SIZE_SKIP_BUILD) {
    const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) {
      console.error('the production build failed');
      process.exit(1);
    }
  }
  const indexFile = join(dist, 'index.html');
  if (!existsSync(indexFile)) {
    console.error('dist/index.html is missing');
    process.exit(1);
  }
  const first = readFirstVisit(readFileSync(indexFile, 'utf8'));
  const files = walk(dist).map((f) => relative(dist, f).split('\\').join('/'));
  const rows = [];
  const failures = [];
  if (!first.starts[first.entryPage]?.js.length) failures.push('index.html preloads no code of the entry page: its table of the start pages is missing or empty');

  const firstJs = first.js.reduce((sum, f) => sum + gz(join(dist, f)), 0);
  const firstCss = first.css.reduce((sum, f) => sum + gz(join(dist, f)), 0);
  rows.push(['entry JS', `${first.js.length} file(s)`, firstJs, null]);
  rows.push(['entry CSS', `${first.css.length} file(s)`, firstCss, BUDGET.firstCss]);
  if (!files.some((f) => COMMON_CHUNK.test(f))) failures.push('no chunk of the shared widgets (assets/<widget>-*.js) found: their budget checks nothing');
  for (const f of files.filter((x) => x.startsWith('assets/') && /\.(js|css)$/.test(x) && !first.js.includes(x) && !first.css.includes(x)).sort()) {
    rows.push(COMMON_CHUNK.test(f) ? ['shared widgets', f, gz(join(dist, f)), BUDGET.common] : ['lazy chunk', f, gz(join(dist, f)), BUDGET.lazy]);
  }

  const w = Math.max(...rows.map((r) => r[1].length), 10);
  console.log(`${'part'.padEnd(16)} ${'file'.padEnd(w)} ${'gzip'.padStart(10)} ${'budget'.padStart(10)}`);
  for (const [part, file, size, budget] of rows) {
    const over = budget !== null && size > budget;
    if (over) failures.push(`${part} ${file}: ${kb(size)} is over ${kb(budget)}`);
    console.log(`${part.padEnd(16)} ${file.padEnd(w)} ${kb(size).padStart(10)} ${(budget === null ? '' : kb(budget)).padStart(10)}${over ? '  OVER' : ''}`);
  }

  // What a first visit downloads, for each page an address can open first: the entry and the page's
  // own code, which index.html preloads beside it (each file once).
  const sum = (list) => list.reduce((s, f) => s + gz(join(dist, f)), 0);
  const visits = Object.entries(first.starts).map(([route, own]) => {
    const js = sum(own.js);
    const budget = route === first.entryPage ? BUDGET.homeVisitJs : BUDGET.visitJs;
    return { route, js, css: sum(own.css), files: own.js.length + own.css.length, total: firstJs + js, budget };
  });
  if (!visits.length) failures.push('index.html preloads no page code: its table of the start pages is missing or empty');
  console.log(`\nfirst visit by the page opened: the entry's ${kb(firstJs)} of JavaScript and ${kb(firstCss)} of style sheets, and the page's preloads`);
  const rw = Math.max(...visits.map((v) => v.route.length), 10);
  console.log(`${'page'.padEnd(rw)} ${'page JS'.padStart(9)} ${'CSS'.padStart(8)} ${'files'.padStart(5)} ${'JS total'.padStart(9)} ${'budget'.padStart(9)}`);
  for (const v of visits.sort((a, b) => b.total - a.total)) {
    const over = v.total > v.budget;
    if (over) failures.push(`a first visit to ${v.route}: ${kb(v.total)} of JavaScript is over ${kb(v.budget)}`);
    const mark = v.route === first.entryPage ? ' (an empty address)' : '';
    console.log(
      `${v.route.padEnd(rw)} ${kb(v.js).padStart(9)} ${kb(v.css).padStart(8)} ${String(v.files).padStart(5)} ${kb(v.total).padStart(9)} ${kb(v.budget).padStart(9)}${over ? '  OVER' : ''}${mark}`,
    );
  }

  // Every shipped file counts, the worker script included: its presence alone means demo code ships.
  const secrets = secretValues();
  const otherHosts = otherEnvironmentHosts();
  for (const f of files) {
    if (f.includes('mockServiceWorker')) failures.push(`${f}: the demo worker script ships`);
    if (!/\.(js|mjs|css|html|json|txt|map|webmanifest)$/.test(f)) continue;
    const text = readFileSync(join(dist, f), 'utf8');
    for (const word of FORBIDDEN) if (text.includes(word)) failures.push(`${f}: contains "${word}"`);
    for (const word of SECRET_NAMES) if (text.includes(word)) failures.push(`${f}: contains the setting name "${word}"`);
    for (const { name, value } of secrets) if (text.includes(value)) failures.push(`${f}: contains the value of ${name}`);
    for (const { name, host } of otherHosts) {
      if (text.includes(host)) failures.push(`${f}: contains ${host}, a host of another environment (${name})`);
    }
  }
  if (files.some((f) => f.startsWith('demo-oss/'))) failures.push('demo-oss/: the demo pictures ship');

  if (failures.length) {
    console.log(`\n${failures.length} problem(s):\n  ${failures.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    `\nwithin budget; no demo back-end, payment sheet, secret settings or host of another environment (${otherHosts.length} checked) in dist/`,
  );
}

main();
