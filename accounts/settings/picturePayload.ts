// What the service accepts for an avatar or a background: PNG or JPEG, as
// Base64, of at most 2 MB decoded. Every picture is decoded and drawn again
// at the size the screens show it before it goes, so a damaged file never
// leaves and a huge one never makes every screen that shows it decode it whole.

export const UPLOAD_MAX_BYTES = 2 * 1024 * 1024;

/** The longest side a profile picture is sent at: past it no screen shows more. */
export const PICTURE_MAX_SIDE = 1024;

/** Longest sides tried in turn until the re-encoded picture fits the byte limit. */
export const SHRINK_STEPS: readonly number[] = [PICTURE_MAX_SIDE, 800, 480];

/** Base64 without the `data:` prefix that browsers and some pickers put in front, and without white space. */
export function bareBase64(data: string): string {
  return data.replace(/^data:[^,]*;base64,/i, '').replace(/\s+/g, '');
}

/** The picture kind by its first bytes, read from the Base64 text itself. */
export function pictureKindOf(base64: string): 'png' | 'jpeg' | null {
  if (base64.startsWith('iVBORw0KGgo')) return 'png';
  if (base64.startsWith('/9j/')) return 'jpeg';
  return null;
}

/** Decoded size of a Base64 text, in bytes. */
export function decodedBytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/** Whether the service would take this Base64 text as it is. */
export function isAcceptedAsIs(base64: string, limit = UPLOAD_MAX_BYTES): boolean {
  return base64 !== '' && pictureKindOf(base64) !== null && decodedBytes(base64) <= limit;
}

export type EncodedPicture = { base64: string; width: number; height: number };

/**
 * Decodes the picture at `uri` and encodes it again, its longest side brought
 * down to `maxSide` when longer. Rejects when the picture does not decode.
 */
export type Reencode = (uri: string, maxSide: number, format: 'png' | 'jpeg') => Promise<EncodedPicture>;

/**
 * The Base64 text to send: the picture decoded and drawn again within
 * `PICTURE_MAX_SIDE`, smaller at each step until it fits the byte limit.
 * A PNG stays PNG, so its transparent parts stay transparent whatever its
 * size; anything else becomes JPEG. Null when the file is empty, does not
 * decode, or no step gave an accepted picture.
 */
export async function uploadablePicture(
  picture: { uri: string; data: string },
  reencode: Reencode,
  limit = UPLOAD_MAX_BYTES,
): Promise<string | null> {
  const data = bareBase64(picture.data);
  if (data === '' || picture.uri === '') return null;
  const format = pictureKindOf(data) === 'png' ? 'png' : 'jpeg';
  for (const side of SHRINK_STEPS) {
    try {
      const next = await reencode(picture.uri, side, format);
      const base64 = bareBase64(next.base64);
      if (Math.max(next.width, next.height) <= PICTURE_MAX_SIDE && isAcceptedAsIs(base64, limit)) return base64;
    } catch (error) {
      console.log('picture re-encoding failed: ', error instanceof Error ? error.message : error);
      return null;
    }
  }
  return null;
}
