// What the service accepts for an avatar or a background: PNG or JPEG, as
// Base64, of at most 2 MB decoded. Anything else is re-encoded before it goes.

export const UPLOAD_MAX_BYTES = 2 * 1024 * 1024;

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

/** Longest sides tried in turn when a picture must be made smaller; null keeps its size. */
export const SHRINK_STEPS: readonly (number | null)[] = [null, 2048, 1600, 1200, 800, 480];

export type Reencode = (uri: string, maxSide: number | null) => Promise<string>;

/**
 * The Base64 text to send: the picture as it is when the service takes it,
 * otherwise re-encoded as JPEG, smaller at each step until it fits. Null when
 * no step gave an accepted picture.
 */
export async function uploadablePicture(
  picture: { uri: string; data: string },
  reencode: Reencode,
  limit = UPLOAD_MAX_BYTES,
): Promise<string | null> {
  const data = bareBase64(picture.data);
  if (isAcceptedAsIs(data, limit)) return data;
  for (const side of SHRINK_STEPS) {
    try {
      const next = bareBase64(await reencode(picture.uri, side));
      if (isAcceptedAsIs(next, limit)) return next;
    } catch (error) {
      console.log('picture re-encoding failed: ', error instanceof Error ? error.message : error);
      return null;
    }
  }
  return null;
}
