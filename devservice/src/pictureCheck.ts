import { decode as decodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

// An uploaded picture is stored only when it decodes whole and its size stays
// within what a profile picture needs: every screen that draws a member's
// avatar decodes it, so a huge one costs each of them its full pixel count.

export const MAX_PICTURE_SIDE = 2048;

export const PICTURE_REFUSALS = {
  notPicture: 'الرجاء رفع صورة بصيغة PNG او JPEG',
  damaged: 'الصورة تالفة او غير مكتملة, الرجاء اختيار صورة اخرى',
  tooLarge: `أبعاد الصورة كبيرة جداً, الحد الأقصى ${MAX_PICTURE_SIDE} بكسل للطول والعرض`,
} as const;

export type PictureCheck =
  { ok: true; kind: 'png' | 'jpg'; width: number; height: number } | { ok: false; message: string };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function kindOf(bytes: Buffer): 'png' | 'jpg' | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  return null;
}

type Size = { width: number; height: number };

/** The size the PNG's header states (its first chunk must be IHDR). */
function pngHeaderSize(bytes: Buffer): Size | null {
  if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The size the JPEG's first frame header states, found by walking the marker segments. */
function jpegHeaderSize(bytes: Buffer): Size | null {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Markers without a length: the restart markers, TEM, and the end of the picture.
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = bytes.readUInt16BE(at + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (at + 9 > bytes.length) return null;
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

/** Whether the whole picture decodes; a file cut short or with broken data does not. */
function decodesWhole(bytes: Buffer, kind: 'png' | 'jpg'): boolean {
  try {
    if (kind === 'png') {
      PNG.sync.read(bytes);
      return true;
    }
    // A JPEG cut short decodes in part without complaint; it no longer ends with its end marker.
    let end = bytes.length;
    while (end > 2 && bytes[end - 1] === 0) end -= 1;
    if (bytes[end - 2] !== 0xff || bytes[end - 1] !== 0xd9) return false;
    decodeJpeg(bytes, { maxResolutionInMP: 5, maxMemoryUsageInMB: 64, tolerantDecoding: false });
    return true;
  } catch {
    return false;
  }
}

/** Reads the stated size first, so a picture too large is refused before anything is decoded. */
export function checkPicture(bytes: Buffer): PictureCheck {
  const kind = kindOf(bytes);
  if (!kind) return { ok: false, message: PICTURE_REFUSALS.notPicture };
  const size = kind === 'png' ? pngHeaderSize(bytes) : jpegHeaderSize(bytes);
  if (!size || size.width === 0 || size.height === 0) return { ok: false, message: PICTURE_REFUSALS.damaged };
  if (size.width > MAX_PICTURE_SIDE || size.height > MAX_PICTURE_SIDE)
    return { ok: false, message: PICTURE_REFUSALS.tooLarge };
  if (!decodesWhole(bytes, kind)) return { ok: false, message: PICTURE_REFUSALS.damaged };
  return { ok: true, kind, ...size };
}
