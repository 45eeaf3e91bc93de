#!/usr/bin/env node
// The Content-Security-Policy header for a build, printed for the host that serves it:
//   node scripts/csp.mjs [dist] [--mode production]
// The inline scripts of index.html (the start-up script and the launch picture's) are allowed by
// their sha256 hashes, which change with every build; everything else runs from the app's own files.
// The origins come from the build's settings (the mode's .env files and the build machine's VITE_
// variables), read through the app's own configuration, so the policy names exactly the service
// origins and picture hosts the build talks to.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadEnv, runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The hashes of what index.html runs or styles inline: its script elements without a src, its style
 * elements and its style attributes.
 * @param {string} html
 */
export function inlineHashes(html) {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attrs]) => !/\bsrc\s*=/i.test(attrs))
    .map(([, , code]) => sha256(code));
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, css]) => sha256(css));
  // an attribute's value as the browser reads it: markup entities undone
  const unescape = (v) => v.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  const styleAttributes = [...html.matchAll(/<[a-z][^>]*?\sstyle\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map(([, d, s]) => sha256(unescape(d ?? s)));
  return { scripts: [...new Set(scripts)], styles: [...new Set(styles)], styleAttributes: [...new Set(styleAttributes)] };
}

/** The origin of a setting for a policy: an https or http origin as it stands; none for a path on the app's own host. */
function sourceOf(value) {
  if (typeof value !== 'string' || !/^https?:\/\//i.test(value)) return null;
  try {
    return new URL(value).origin;
  } catch {
    return null;
  }
}

const unique = (list) => [...new Set(list.map(sourceOf).filter(Boolean))];

/**
 * The policy for a build.
 * @param {{ html: string, services: string[], pictures: string[] }} build index.html, the origins of
 *   the service bases and of the picture hosts (paths on the app's own host are 'self')
 */
export function policyFor({ html, services, pictures }) {
  const { scripts, styles, styleAttributes } = inlineHashes(html);
  const pictureHosts = unique(pictures);
  const directives = [
    ["default-src", "'self'"],
    ["script-src", "'self'", ...scripts],
    ["style-src", "'self'", ...styles],
    // the launch picture's place is written in its markup, before any style sheet has come
    ...(styleAttributes.length ? [["style-src-attr", "'unsafe-hashes'", ...styleAttributes]] : []),
    // data: for the member and coupon codes, which the services send as pictures in the answer
    ["img-src", "'self'", 'data:', ...pictureHosts],
    // pictures are drawn, never fetched: only the services are called
    ["connect-src", "'self'", ...unique(services)],
    ["font-src", "'self'"],
    // the in-app web view shows https pages
    ["frame-src", "'self'", 'https:'],
    ["object-src", "'none'"],
    ["base-uri", "'none'"],
    ["form-action", "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/**
 * The origins a build of the mode talks to, from the app's configuration under that mode's settings.
 * @param {string} mode
 */
export async function buildOrigins(mode) {
  const settings = Object.entries(loadEnv(mode, root, 'VITE_')).map(([k, v]) => [`import.meta.env.${k}`, JSON.stringify(v)]);
  const { module } = await runnerImport(join(root, 'src', 'config', 'index.ts'), {
    root,
    mode,
    logLevel: 'error',
    define: Object.fromEntries(settings),
  });
  const config = module.EnvironmentConfig;
  const { base, goods, account, common, order } = module.currentOrigins(config);
  return { services: [base, goods, account, common, order], pictures: [config.ossOrigin, config.cdnOrigin] };
}

async function main(args) {
  let mode = 'production';
  const rest = [];
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === '--mode') mode = args[++i] ?? mode;
    else if (args[i].startsWith('--mode=')) mode = args[i].slice('--mode='.length);
    else rest.push(args[i]);
  }
  const dist = resolve(root, rest[0] ?? 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  process.stdout.write(`${policyFor({ html, ...(await buildOrigins(mode)) })}\n`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main(process.argv.slice(2)).catch((err) => {
    console.error(err?.message ?? String(err));
    process.exitCode = 1;
  });
}
