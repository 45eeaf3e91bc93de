import { defineConfig, type Connect, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join, extname } from 'node:path';
import postcssRpx from './scripts/postcss-rpx.mjs';
import logLocation from './scripts/log-location.mjs';
import { agreementSite } from './mock/site/agreements.ts';

const ossDir = fileURLToPath(new URL('./mock/oss', import.meta.url));
const workerFile = fileURLToPath(new URL('./mock/public/mockServiceWorker.js', import.meta.url));
const contentDir = fileURLToPath(new URL('./public/content', import.meta.url));
const SITE_PAGE = '/demo/m/tesvari/';
const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

function walk(dir: string, base = ''): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full, `${base}${name}/`) : [`${base}${name}`];
  });
}

// The demo stands in for the object-storage host (its pictures under /demo-oss/) and the web site
// (/demo/m/), and ships the request-intercepting worker; both exist in demo builds and dev servers only, so a production build
// carries none of them.
function demoObjectStorage(): Plugin {
  const serve: Connect.NextHandleFunction = (req, res, next) => {
    const path = decodeURIComponent((req.url ?? '').split('?')[0]);
    if (path === '/mockServiceWorker.js') {
      res.setHeader('Content-Type', 'text/javascript');
      res.setHeader('Service-Worker-Allowed', '/');
      return res.end(readFileSync(workerFile));
    }
    if (path === SITE_PAGE || path === `${SITE_PAGE}index.html`) {
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      return res.end(agreementSite(contentDir));
    }
    if (!path.startsWith('/demo-oss/')) return next();
    const rel = path.slice('/demo-oss/'.length);
    if (rel.includes('..')) return next();
    const file = join(ossDir, rel);
    if (!existsSync(file) || !statSync(file).isFile()) return next();
    res.setHeader('Content-Type', MIME[extname(file)] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'max-age=3600');
    res.end(readFileSync(file));
  };
  return {
    name: 'demo-object-storage',
    configureServer(server) {
      server.middlewares.use(serve);
    },
    configurePreviewServer(server) {
      server.middlewares.use(serve);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerFile) });
      this.emitFile({ type: 'asset', fileName: `${SITE_PAGE.slice(1)}index.html`, source: agreementSite(contentDir) });
      for (const rel of walk(ossDir)) {
        this.emitFile({ type: 'asset', fileName: `demo-oss/${rel}`, source: readFileSync(join(ossDir, rel)) });
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [logLocation(fileURLToPath(new URL('./src', import.meta.url))), vue(), ...(mode === 'demo' ? [demoObjectStorage()] : [])],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  build: {
    target: 'es2020',
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    chunkSizeWarningLimit: 400,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}));
