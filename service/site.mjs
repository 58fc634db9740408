// The stand-in for the product's web site: the pages the app opens, its "/media/" files and static files such as
// caption fonts, served read-only from folders on 127.0.0.1.
import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { corsHeaders, send } from './http.mjs';
import { stickerSvg } from './stickers.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/** Files dropped here are served under their own path, e.g. site/fonts/captions/ttf/<id>.ttf. */
export const SITE_ROOT = join(here, 'site');
/** The demo build's packed media mirror the site's "/media/" paths; they stand in for the real files. */
const DEMO_MEDIA = join(here, '..', 'assets', 'demo', 'media');
// The real site holds every picture and video the app names; a "/media/" path that no folder here holds gets a
// sample of its kind, so screens draw something and browsers log no missing file.
const SAMPLES = {
  '.mp4': join(DEMO_MEDIA, 'reels', 'editorial.mp4'),
  '.jpg': join(DEMO_MEDIA, 'reels', 'editorial.jpg'),
  '.jpeg': join(DEMO_MEDIA, 'reels', 'editorial.jpg'),
  '.png': join(DEMO_MEDIA, 'still', 'ad-1.png'),
  '.webp': join(DEMO_MEDIA, 'still', 'ad-1.png'),
  // A yellow face: the site's drawings are in a colour no sample video shows (emoji stickers: stickers.mjs).
  '.svg': join(here, 'samples', 'sticker.svg'),
};

// The caption fonts the service offers. The real site holds each of them; the stand-in holds two real files and
// answers any other of these ids with one of them, so caption looks draw and browsers log no missing font.
const CAPTION_FONTS = new Set(
  'vazirmatn estedad lalezar markazi azarmehr geist ray kalameh paykan doran doranblack doranclassic notokufi jomhuria rakkas katibeh reemkufi kufam changa baloo gandom sahel samim shabnam elmessiri harmattan tanha parastoo nahid arefruqaa mirza amiri lateef'.split(
    ' ',
  ),
);
const FONT_SAMPLE = join(SITE_ROOT, 'fonts', 'captions', 'ttf', 'baloo.ttf');
const FONT_PATH = /^\/fonts\/captions\/ttf\/([a-z0-9_-]+)\.ttf$/;
const EMOJI_PATH = /^\/media\/editor\/emoji\/([a-z0-9-]+)\.svg$/;

// The pages the app links to, by their address.
const PAGES = {
  '/store': 'store.html',
  '/about': 'about.html',
  '/contact': 'contact.html',
  '/terms': 'terms.html',
};

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
};

/** The file under root that a request path names, or null when the path could leave root. */
function inside(root, path) {
  let decoded;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.split('/').includes('..')) return null;
  const file = normalize(join(root, decoded));
  return file.startsWith(root + sep) ? file : null;
}

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function fileFor(path) {
  const candidates = [];
  if (PAGES[path]) candidates.push(join(SITE_ROOT, PAGES[path]));
  else {
    const own = inside(SITE_ROOT, path);
    candidates.push(own);
    if (own && path.startsWith('/media/')) {
      candidates.push(inside(DEMO_MEDIA, path.slice('/media'.length)));
      candidates.push(SAMPLES[extname(path).toLowerCase()]);
    }
    const font = FONT_PATH.exec(path);
    if (font && CAPTION_FONTS.has(font[1])) candidates.push(FONT_SAMPLE);
  }
  for (const file of candidates) if (file && (await isFile(file))) return file;
  return null;
}

export async function createSite({ host = '127.0.0.1', port = 3100 } = {}) {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://site').pathname;
    if (req.method === 'OPTIONS') return send(req, res, 204, undefined, corsHeaders(req));
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(req, res, 405, 'method not allowed');
    const emoji = EMOJI_PATH.exec(path);
    if (emoji) {
      const body = stickerSvg(emoji[1]);
      res.writeHead(200, {
        ...corsHeaders(req),
        'Content-Type': 'image/svg+xml',
        'Content-Length': Buffer.byteLength(body),
      });
      return res.end(req.method === 'HEAD' ? undefined : body);
    }
    fileFor(path).then(
      async (file) => {
        if (!file) return send(req, res, 404, 'not found');
        const { size } = await stat(file);
        res.writeHead(200, {
          ...corsHeaders(req),
          'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
          'Content-Length': size,
        });
        if (req.method === 'HEAD') return res.end();
        createReadStream(file)
          .on('error', () => res.destroy())
          .pipe(res);
      },
      () => send(req, res, 500, 'error'),
    );
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address();
  return {
    port: address.port,
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
