import { defineConfig, loadEnv, runnerImport, type Connect, type Logger, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import type { Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, extname, sep } from 'node:path';
import postcssRpx from './scripts/postcss-rpx.mjs';
import logLocation from './scripts/log-location.mjs';
import iconFont from './scripts/icon-font.mjs';
import storeDevtools from './scripts/store-devtools.mjs';
import entryPagePreload from './scripts/entry-page-preload.mjs';
import { agreementSite } from './mock/site/agreements.ts';
import type { DemoBackend } from './mock/http.ts';
import { worldFilePath } from './mock/world-file.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));
const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
};
const mockDir = fileURLToPath(new URL('./mock', import.meta.url));
const srcDir = fileURLToPath(new URL('./src/', import.meta.url));
const servicesDir = fileURLToPath(new URL('./src/services', import.meta.url));
const ossDir = fileURLToPath(new URL('./mock/oss', import.meta.url));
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
// (/demo/m/); both exist in demo builds and dev servers only, so a production build carries none of them.
function demoObjectStorage(): Plugin {
  const serve: Connect.NextHandleFunction = (req, res, next) => {
    let path: string;
    try {
      path = decodeURIComponent((req.url ?? '').split('?')[0]);
    } catch {
      return next();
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
      this.emitFile({ type: 'asset', fileName: `${SITE_PAGE.slice(1)}index.html`, source: agreementSite(contentDir) });
      for (const rel of walk(ossDir)) {
        this.emitFile({ type: 'asset', fileName: `demo-oss/${rel}`, source: readFileSync(join(ossDir, rel)) });
      }
    },
  };
}

async function loadDemoBackend(mode: string, logger: Logger): Promise<DemoBackend> {
  // The handlers are TypeScript that uses the app's aliases and import.meta.glob: Vite's module runner
  // loads them as it loads the app, into this Node process.
  const { module } = await runnerImport<typeof import('./mock/http.ts')>(join(mockDir, 'http.ts'), {
    root,
    mode,
    logLevel: 'error',
    resolve: { alias },
  });
  const env = loadEnv(mode, root, ['VITE_DEMO_SMS_CODE']);
  const smsCode = process.env.DEMO_SMS_CODE?.trim() || env.VITE_DEMO_SMS_CODE?.trim() || undefined;
  const backend = module.createDemoBackend({
    worldFile: worldFilePath(root),
    smsCode,
    log: { warn: (t) => logger.warn(`[demo] ${t}`), error: (t) => logger.error(`[demo] ${t}`) },
  });
  const { path, startedFrom } = backend.file;
  logger.info(`[demo] world ${path ? `in ${path} (${startedFrom === 'file' ? 'kept from the last run' : 'from the seed'})` : 'in memory only'}`);
  return backend;
}

// The demo back-end on the app's own origin: every service address, the uploaded pictures and the
// control calls (mock/http.ts) answered by this Node process, which holds the one demo world. The dev
// server loads the handlers again when a file of the demo or of the service catalogue changes.
function demoBackend(mode: string): Plugin {
  let current: Promise<DemoBackend> | null = null;
  const handle: Connect.NextHandleFunction = (req, res, next) => {
    if (!current) return next();
    current.then((b) => b.handle(req, res, next), next);
  };
  const mount = async (
    middlewares: Connect.Server,
    httpServer: HttpServer | null | undefined,
    logger: Logger,
  ): Promise<void> => {
    current = loadDemoBackend(mode, logger);
    await current;
    middlewares.use(handle);
    const noteAddress = () => {
      const address = httpServer?.address() as AddressInfo | null;
      if (address && current) current.then((b) => b.listening(address.port), () => undefined);
    };
    if (httpServer?.listening) noteAddress();
    else httpServer?.once('listening', noteAddress);
    httpServer?.once('close', () => {
      current?.then((b) => b.close(), () => undefined);
      current = null;
    });
  };
  return {
    name: 'demo-back-end',
    async configureServer(server) {
      await mount(server.middlewares, server.httpServer as HttpServer | null, server.config.logger);
      const ownFile = (file: string) => file.startsWith(mockDir + sep) || file.startsWith(servicesDir + sep);
      server.watcher.on('change', (file) => {
        if (!current || !ownFile(file) || !/\.(ts|mjs)$/.test(file)) return;
        const previous = current;
        current = previous.then(
          (b) => {
            b.close();
            return loadDemoBackend(mode, server.config.logger).then((next) => {
              const address = server.httpServer?.address() as AddressInfo | null;
              if (address) next.listening(address.port);
              return next;
            });
          },
          () => loadDemoBackend(mode, server.config.logger),
        );
      });
    },
    async configurePreviewServer(server) {
      await mount(server.middlewares, server.httpServer as HttpServer, server.config.logger);
    },
  };
}

// How the preview serves the build, as the app's host would: the hashed files under assets/ never change
// under their names, so a browser keeps them for good and a second visit asks for none of them; the
// fixed pictures of the public folder are kept an hour, like the object storage's. The page itself is
// asked for again on every visit, so a new build is seen at once.
function previewCaching(): Plugin {
  let base = '/';
  return {
    name: 'preview-caching',
    configResolved(config) {
      base = config.base;
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        if (path.startsWith(`${base}assets/`)) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        else if (path.startsWith(`${base}static/`)) res.setHeader('Cache-Control', 'public, max-age=3600');
        next();
      });
    },
  };
}

// What index.html's start script needs of the app: the routes of the route table, and a guest's first
// requests of the pages a link can open, formed by the app's own code under this mode's settings,
// which the script sends before the app's code arrives.
async function launchCalls(mode: string) {
  // the module runner leaves the settings out of import.meta.env: they are given as the build gives them
  const settings = Object.entries(loadEnv(mode, root, 'VITE_')).map(([k, v]) => [`import.meta.env.${k}`, JSON.stringify(v)]);
  const load = <T>(file: string) =>
    runnerImport<T>(join(root, 'src', file), { root, mode, logLevel: 'error', resolve: { alias }, define: Object.fromEntries(settings) }).then((r) => r.module);
  const [module, table] = await Promise.all([load<typeof import('./src/launch-requests.ts')>('launch-requests.ts'), load<typeof import('./src/pages.ts')>('pages.ts')]);
  return {
    calls: module.guestLaunchRequests(),
    storedUserKey: module.STORED_USER_KEY,
    global: module.LAUNCH_CALLS_GLOBAL,
    picture: { route: module.HOME_ROUTE, key: module.LAUNCH_PICTURE_KEY, global: module.LAUNCH_PICTURE_GLOBAL, element: module.LAUNCH_PICTURE_ELEMENT },
    routes: table.routes.map((r) => r.path),
  };
}

// The lab serves the preview over HTTPS with its own certificate (scripts/lab-tls.mjs), as the app's host
// serves it; Vite then speaks HTTP/2 as well. Every other preview is plain HTTP.
function previewTls() {
  const key = process.env.DEMO_PREVIEW_TLS_KEY;
  const cert = process.env.DEMO_PREVIEW_TLS_CERT;
  return key && cert ? { key: readFileSync(key), cert: readFileSync(cert) } : undefined;
}

export default defineConfig(({ mode }) => ({
  plugins: [logLocation(fileURLToPath(new URL('./src', import.meta.url))), iconFont(root), storeDevtools(), vue({ features: { optionsAPI: false } }),
    // the code of the page an address opens first is fetched with the entry; an empty address opens
    // the entry page (pages.ts: entryPage)
    entryPagePreload(root, 'pages/home/index', () => launchCalls(mode)), previewCaching(), ...(mode === 'demo' ? [demoBackend(mode), demoObjectStorage()] : [])],
  resolve: { alias },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  build: {
    target: 'es2020',
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    chunkSizeWarningLimit: 400,
    rollupOptions: {
      treeshake: {
        // The app's own modules do nothing on import but declare (none is imported for what it does
        // on import), so a module none of whose exports is used is left out: an area's index or a
        // module imported for one helper then brings only what its importer uses, not every module
        // it names and what those import in turn. A component (.vue) keeps its style sheet.
        moduleSideEffects: (id: string) => !(id.startsWith(srcDir) && /^[^?]*\.ts$/.test(id)),
      },
      output: {
        codeSplitting: {
          groups: [
            // whatever the entry loads stays in the entry, one file as without groups (and so the kit's
            // dependencies, Vue above all, are taken before the kit's group below looks for them)
            { name: 'index', tags: ['$initial'], priority: 2 },
            // The kit's shared code (its helpers, texts, icon, badge and spinner) is no part of the first
            // route: none of it draws the first screen of the home tab. It comes as one chunk with the
            // first page that uses a control of the kit, rather than as a file for each set of pages
            // that shares a piece of it (each piece then compressed apart and imported by name).
            {
              name: 'kit',
              priority: 1,
              test: /node_modules[\\/](?:vant[\\/]es[\\/](?:utils|locale|config-provider|icon|badge|loading)[\\/](?!style[\\/])[^?]*\.mjs$|@vant[\\/]use[\\/])/,
            },
          ],
        },
      },
    },
    modulePreload: {
      // every browser the app runs in knows module preloads
      polyfill: false,
      // A page's lazy import names the style sheets it needs (they must be in place before it draws);
      // its scripts fetch their own imports. Listing every chunk below every page would put a table
      // of all chunk names into the first route.
      resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')),
    },
  },
  // No cross-origin reads of these servers: Vite's own default lets a page of any loopback origin (another
  // local site on another port) read them. The demo back-end answers the origins DEMO_CORS_ORIGINS lists
  // for its service addresses itself, and never another origin's control calls (mock/http.ts).
  server: { host: '127.0.0.1', port: 5173, cors: false },
  preview: { host: '127.0.0.1', port: 4173, https: previewTls(), cors: false },
}));
