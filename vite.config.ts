import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { DOMParser } from '@xmldom/xmldom';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { writeCompressedCopies } from './compressedCopies.ts';
import { retryableImportsPlugin } from './scripts/retryableImports.ts';

const SETUP_XML = new URL('./public/resources/xml/setup.xml', import.meta.url);

/**
 * The hosts the branch offices' map loads its scripts from, named one by one: a wildcard over the
 * provider's domains would take in hosts where anyone can publish a file (its storage buckets).
 */
const MAP_SCRIPTS = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];

/**
 * The origins of the web addresses in the settings this build ships: the content server, the news
 * feed and the company's web services. The app talks to nothing else, so these, and no wider
 * pattern, go into the policy; a release build that puts the issued addresses into setup.xml gets
 * their hosts with them, and a new address setting needs no change here.
 */
export function serviceOrigins(setupXml: string): string[] {
  const document = new DOMParser().parseFromString(setupXml, 'application/xml');
  const origins = new Set<string>();
  for (const data of Array.from(document.getElementsByTagName('data'))) {
    for (const element of Array.from(data.childNodes)) {
      const value = element.nodeType === 1 ? (element.textContent ?? '').trim() : '';
      if (!/^https?:\/\//i.test(value)) continue;
      try {
        origins.add(new URL(value).origin);
      } catch {
        throw new Error(`setup.xml: ${element.nodeName} is no valid address, so the page's security policy can't name its host`);
      }
    }
  }
  return [...origins];
}

/**
 * The page's Content-Security-Policy.
 *
 * script-src allows 'unsafe-eval' because the algorithm evaluator's code generator compiles a
 * calculator script into host code with `new Function`. It compiles only the syntax tree that the
 * evaluator's parser built and checked, never script text as it came, and where eval is refused the
 * evaluator's closure form runs the same tree instead. No inline script runs: there is none in the
 * page, and content HTML passes the sanitiser besides.
 *
 * Content pictures come from the content server, and the news feed's pictures from wherever the feed
 * names them, which no build can know; pictures can't run anything, so img-src takes any https
 * address besides the service hosts (which may be plain http).
 *
 * connect-src takes any https address too, plus the plain-http hosts of the settings this build
 * ships: the consultant mail endpoint's address comes from the content catalogue, not the settings,
 * and a catalogue may name content files on another host, so no build can list them. What a
 * connection may bring is judged by its reader (the XML readers, the sanitiser, the sandboxed
 * evaluator), never by where it came from; scripts, the one thing that runs as fetched, stay limited
 * to the app and the map hosts. Inline styles stay allowed: content
 * HTML carries style attributes and the map sets its own. No form posts anywhere, no plugin loads and
 * no `base` moves the page's relative addresses. (frame-ancestors can't be set from a meta tag; the
 * server that hosts the page sends it.)
 */
export function contentSecurityPolicy(origins: readonly string[]): string {
  const hosts = origins.join(' ');
  const plainHttpHosts = origins.filter((origin) => origin.startsWith('http:')).join(' ');
  const directives = [
    "default-src 'self'",
    `script-src 'self' 'unsafe-eval' ${MAP_SCRIPTS.join(' ')}`,
    "style-src 'self' 'unsafe-inline' https://fonts.googleapis.com",
    "font-src 'self' https://fonts.gstatic.com",
    `img-src 'self' data: blob: https: ${hosts}`,
    `connect-src 'self' https: ${plainHttpHosts}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ];
  return directives.map((directive) => directive.trim()).join('; ');
}

/**
 * Writes the policy into the built page, first in its head, so that it covers everything after it.
 * Only the build gets it: the dev server adds its own client script and live-reload socket.
 */
function securityPolicyTag(): Plugin {
  return {
    name: 'zentiq-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(serviceOrigins(readFileSync(SETUP_XML, 'utf8'))) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** Writes brotli and gzip copies of the built text files, for servers that send them as they are. */
function compressedCopies(): Plugin {
  let outDir = 'dist';
  return {
    name: 'zentiq-compressed-copies',
    apply: 'build',
    configResolved: (config) => void (outDir = path.resolve(config.root, config.build.outDir)),
    closeBundle: async () => void (await writeCompressedCopies(outDir)),
  };
}

/** The settings file, which the server that hosts the app may rewrite for its own addresses. */
const SETUP_XML_PATH = 'resources/xml/setup.xml';
/**
 * The copy of the settings that the worker fetches when it installs, under an address of its own so
 * that it answers only when the network fails and nothing newer was seen.
 */
const SETUP_XML_OFFLINE_COPY = `${SETUP_XML_PATH}?offline`;

/** Runs inside the service worker (public/): unregisters it once the host answers 404 or 410 for its script. */
const WORKER_SCRIPT_GONE_CHECK = 'sw-script-gone.js';

/**
 * The web app's manifest and its service worker, which precaches the built app and the shipped
 * resources so that it installs and starts without a network. The app registers it itself, in the
 * browser only (src/platform/offline). Everything else (the content server, the services, the news)
 * goes to the network as before: the content update must always see the server's files.
 */
function offlineWebApp(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'autoUpdate',
    manifestFilename: 'manifest.webmanifest',
    manifest: {
      name: 'Zentiq',
      short_name: 'Zentiq',
      description: 'Finančné kalkulačky, produkty, slovník, pobočky a články od spoločnosti Tarvo',
      lang: 'sk',
      start_url: './',
      scope: './',
      display: 'standalone',
      background_color: '#f4f7fa',
      theme_color: '#0b3c6e',
      // Drawn from icon.svg by `npm run icons` (scripts/appIcons.ts).
      icons: [
        { src: 'resources/images/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        { src: 'resources/images/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'resources/images/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'resources/images/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,svg,png,jpg,jpeg,webp,xml,json,woff2,ico}'],
      // The compressed copies are the server's business; the cache holds each file once.
      // The settings go to the network first: a server started again with other addresses must be
      // seen on the next load, and the cache answers only offline.
      globIgnores: ['**/*.br', '**/*.gz', '**/*.map', SETUP_XML_PATH],
      additionalManifestEntries: [{ url: SETUP_XML_OFFLINE_COPY, revision: createHash('md5').update(readFileSync(SETUP_XML)).digest('hex') }],
      runtimeCaching: [
        {
          urlPattern: new RegExp(`/${SETUP_XML_PATH.replaceAll('.', '\\.')}$`),
          handler: 'NetworkFirst',
          options: { cacheName: 'zentiq-settings', precacheFallback: { fallbackURL: SETUP_XML_OFFLINE_COPY } },
        },
      ],
      maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
      navigateFallback: null,
      cleanupOutdatedCaches: true,
      // A new release takes over at once, not when every tab has closed: the page reloads onto it
      // (src/platform/offline). A worker whose own script the host no longer serves removes itself.
      skipWaiting: true,
      clientsClaim: true,
      importScripts: [WORKER_SCRIPT_GONE_CHECK],
    },
  });
}

/**
 * `vite build --mode app` builds the web files of the Android and iOS packages (`webDir` in
 * capacitor.config.ts). A package carries all its files, so it gets neither the service worker and
 * the manifest nor the compressed copies, which only a static web host reads.
 */
export const APP_MODE = 'app';

export default defineConfig(({ mode }) => {
  const forApp = mode === APP_MODE;
  return {
    base: './',
    plugins: [securityPolicyTag(), ...(forApp ? [] : [compressedCopies(), ...offlineWebApp()]), retryableImportsPlugin()],
    build: {
      outDir: forApp ? 'dist-app' : 'dist',
      target: 'es2022',
      // No source maps in the shipped build: the app's sources stay out of the package.
      sourcemap: false,
      // A chunk's scripts are fetched by the chunk itself, not preloaded beside it: a preload that
      // failed would stay failed in browsers that keep failed modules (scripts/retryableImports.ts).
      // Its styles are loaded with it all the same. With no page preloading a module, the preload
      // polyfill would be dead weight on the first page.
      modulePreload: { polyfill: false, resolveDependencies: () => [] },
    },
  };
});
