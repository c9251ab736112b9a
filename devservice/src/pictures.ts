import path from 'node:path';

import type { Resvg as ResvgType } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';

import { REPO_ROOT } from './settings';

// Every picture the service serves is drawn here from SVG: covers, episode
// pictures, avatars, stickers, banners. Same name, same picture. As a picture
// service would, it serves each at the width its cells draw on a phone (or at
// the width a client asks for), in JPEG; pictures with transparent parts stay PNG.

const FONT = path.join(REPO_ROOT, 'node_modules', '@expo-google-fonts', 'cairo', '700Bold', 'Cairo_700Bold.ttf');

export type PictureFormat = 'jpeg' | 'png';
export type Picture = { body: Buffer; type: 'image/jpeg' | 'image/png' };

/** How pictures of one kind are served: the width in pixels without a request for another, and the format. */
export type PictureKind = { width: number; format: PictureFormat };

export const JPEG_QUALITY = 80;
/** Widths asked for are rounded up to a step, so a few sizes of each picture are drawn and kept. */
export const WIDTH_STEP = 20;
const SMALLEST = 40;

const cache = new Map<string, Picture>();
const CACHE_LIMIT = 4000;

export function clearPictureCache() {
  cache.clear();
}

/**
 * The width to draw: the one asked for (`w`, in pixels) rounded up to a step and
 * kept between a small floor and twice the kind's own width, or the kind's own
 * when none or nonsense is asked for.
 */
export function pictureWidth(kind: PictureKind, asked: unknown): number {
  const text = typeof asked === 'string' ? asked : '';
  if (!/^[1-9][0-9]{0,4}$/.test(text)) return kind.width;
  const stepped = Math.ceil(Number(text) / WIDTH_STEP) * WIDTH_STEP;
  return Math.min(kind.width * 2, Math.max(SMALLEST, stepped));
}

// The renderer is a native addon: loaded on the first picture, so a process (or a test) that draws none
// never holds the addon's handle, which keeps a Jest worker from exiting.
let Resvg: typeof ResvgType | undefined;
function resvg(): typeof ResvgType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Resvg ??= (require('@resvg/resvg-js') as typeof import('@resvg/resvg-js')).Resvg;
  return Resvg;
}

export function renderPicture(key: string, draw: () => string, kind: PictureKind, width = kind.width): Picture {
  const cacheKey = `${key}@${width}.${kind.format}`;
  const known = cache.get(cacheKey);
  if (known) return known;
  const image = new (resvg())(draw(), {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [FONT], loadSystemFonts: false, defaultFontFamily: 'Cairo' },
  }).render();
  const picture: Picture =
    kind.format === 'png'
      ? { body: image.asPng(), type: 'image/png' }
      : {
          body: encodeJpeg({ data: image.pixels, width: image.width, height: image.height }, JPEG_QUALITY).data,
          type: 'image/jpeg',
        };
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(cacheKey, picture);
  return picture;
}

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A number from a text, to vary shapes between pictures. */
function hashOf(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const gradient = (id: string, a: string, b: string, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">` +
  `<stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

function blobs(seed: number, w: number, h: number, count: number, colour = '#ffffff') {
  let out = '';
  for (let i = 0; i < count; i++) {
    const v = hashOf(`${seed}:${i}`);
    const r = 20 + (v % Math.max(30, Math.floor(w / 3)));
    out += `<circle cx="${v % w}" cy="${(v >>> 8) % h}" r="${r}" fill="${colour}" opacity="${0.08 + ((v >>> 16) % 20) / 100}"/>`;
  }
  return out;
}

export function coverSvg(a: { name: string; latin: string; colourA: string; colourB: string; id: number }) {
  return svg(
    270,
    400,
    gradient('g', a.colourA, a.colourB) +
      `<rect width="270" height="400" fill="url(#g)"/>${blobs(a.id, 270, 400, 7)}` +
      `<rect y="290" width="270" height="110" fill="#000" opacity="0.35"/>` +
      `<text x="135" y="338" font-size="28" fill="#fff" text-anchor="middle" direction="rtl">${escape(a.name)}</text>` +
      `<text x="135" y="372" font-size="15" fill="#f8c443" text-anchor="middle">${escape(a.latin)}</text>`,
  );
}

export function episodeSvg(e: { id: number; number: number; colourA: string; colourB: string; latin: string }) {
  return svg(
    441,
    247,
    gradient('g', e.colourA, e.colourB, false) +
      `<rect width="441" height="247" fill="url(#g)"/>${blobs(e.id, 441, 247, 6)}` +
      `<text x="30" y="200" font-size="90" fill="#fff" opacity="0.9">${e.number}</text>` +
      `<text x="411" y="60" font-size="20" fill="#fff" text-anchor="end">${escape(e.latin)}</text>`,
  );
}

const FACE_COLOURS = ['#f8c443', '#eb5546', '#4cc9f0', '#80ed99', '#c77dff', '#ff9f1c', '#2ec4b6', '#f15bb5'];

export function avatarSvg(name: string) {
  const v = hashOf(name);
  const bg = FACE_COLOURS[v % FACE_COLOURS.length];
  const face = FACE_COLOURS[(v >>> 4) % FACE_COLOURS.length];
  return svg(
    160,
    160,
    `<rect width="160" height="160" fill="${bg}"/><circle cx="80" cy="70" r="34" fill="${face}" stroke="#222" stroke-width="4"/>` +
      `<path d="M24 160 C 30 110, 130 110, 136 160 Z" fill="${face}" stroke="#222" stroke-width="4"/>` +
      `<circle cx="68" cy="66" r="4" fill="#222"/><circle cx="92" cy="66" r="4" fill="#222"/>`,
  );
}

export function backgroundSvg(name: string) {
  const v = hashOf(name);
  const a = FACE_COLOURS[v % FACE_COLOURS.length];
  return svg(
    800,
    400,
    gradient('g', '#222222', a, false) + `<rect width="800" height="400" fill="url(#g)"/>${blobs(v, 800, 400, 12)}`,
  );
}

/** Sticker faces: colour, eyes and mouth vary with the number; "_b" ones are the dialog's larger kind. */
export function stickerSvg(n: number, big: boolean) {
  const colour = FACE_COLOURS[n % FACE_COLOURS.length];
  // Stickers 1 and 9 head the success and sign-in dialogs, so both of them smile.
  const mouths = [
    'M70 140 Q100 120 130 140',
    'M80 130 Q100 170 120 130 Z',
    'M75 135 L125 135',
    'M70 130 Q100 160 130 130',
  ];
  const size = big ? 300 : 200;
  return svg(
    size,
    size,
    `<g transform="scale(${size / 200})"><circle cx="100" cy="100" r="86" fill="${colour}" stroke="#222" stroke-width="6"/>` +
      `<circle cx="72" cy="86" r="${8 + (n % 3) * 3}" fill="#222"/><circle cx="128" cy="86" r="${8 + (n % 3) * 3}" fill="#222"/>` +
      `<path d="${mouths[n % mouths.length]}" stroke="#222" stroke-width="7" fill="${n % 4 === 1 ? '#222' : 'none'}" stroke-linecap="round"/>` +
      (n % 5 === 0
        ? '<circle cx="52" cy="118" r="10" fill="#eb5546" opacity="0.5"/><circle cx="148" cy="118" r="10" fill="#eb5546" opacity="0.5"/>'
        : '') +
      `</g>`,
  );
}

export function bannerSvg(w: number, h: number, title: string, line: string, colour: string, seed: number) {
  // Sized by the shorter side, so that tall and wide banners both keep their text inside.
  const big = Math.round(Math.min(h / 7, w / 10));
  const small = Math.round(Math.min(h / 14, w / 20));
  return svg(
    w,
    h,
    gradient('g', colour, '#222222') +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>${blobs(seed, w, h, 10)}` +
      `<text x="${w / 2}" y="${h / 2}" font-size="${big}" fill="#fff" text-anchor="middle" direction="rtl">${escape(title)}</text>` +
      `<text x="${w / 2}" y="${h / 2 + big * 1.3}" font-size="${small}" fill="#ffffff" text-anchor="middle" direction="rtl">${escape(line)}</text>`,
  );
}

/** The welcome picture: a mascot-like figure under a night sky. */
export function welcomeSvg() {
  return svg(
    800,
    900,
    gradient('g', '#1b1b3a', '#f8c443') +
      `<rect width="800" height="900" fill="url(#g)"/>${blobs(7, 800, 500, 30)}` +
      `<circle cx="400" cy="520" r="180" fill="#222" /><circle cx="400" cy="500" r="160" fill="#f8c443"/>` +
      `<circle cx="340" cy="470" r="22" fill="#222"/><circle cx="460" cy="470" r="22" fill="#222"/>` +
      `<path d="M330 560 Q400 620 470 560" stroke="#222" stroke-width="14" fill="none" stroke-linecap="round"/>` +
      `<path d="M250 380 L300 250 L350 360 Z M550 380 L500 250 L450 360 Z" fill="#222"/>`,
  );
}
