/*
 * Checks which Base64 texts are accepted unchanged and how `uploadablePicture` steps through
 * smaller sides until one result passes. No real image is decoded: a fake `Reencode` does the size
 * arithmetic and returns fixed texts.
 */
import { decodedBytes, isAcceptedAsIs, PICTURE_MAX_SIDE, uploadablePicture, type Reencode } from './picturePayload';

/**
 * The kind is read from the first characters alone, so these short texts are enough. `WEBP` starts
 * with neither known prefix and therefore counts as no accepted kind.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUg==';
const JPEG = '/9j/4AAQSkZJRgABAQ==';
const WEBP = 'UklGRiQAAABXRUJQVlA4IBgAAAAw';

/** A stand-in for the decoder: a picture of the given size that it brings down to the longest side asked for. */
const decoderOf = (width: number, height: number, output: (side: number) => string = () => JPEG) =>
  jest.fn<ReturnType<Reencode>, Parameters<Reencode>>(async (_uri, side) => {
    // The cap of 1 keeps small pictures from being enlarged: 300 × 200 stays as it is, while 16
    // 000 × 12 000 at side 1024 gets scale 0.064 and becomes 1024 × 768.
    const scale = Math.min(1, side / Math.max(width, height));
    return { base64: output(side), width: Math.round(width * scale), height: Math.round(height * scale) };
  });

describe('pictures the service takes', () => {
  it.each([
    ['a small PNG', PNG, true],
    ['a small JPEG', JPEG, true],
    ['a WebP picture', WEBP, false],
    ['nothing', '', false],
  ])('%s', (_what, data, accepted) => {
    expect(isAcceptedAsIs(data)).toBe(accepted);
  });

  it('counts decoded bytes with padding', () => {
    // Four characters carry three bytes and each `=` takes one away: 4 * 3 / 4 = 3, then 2, then
    // 1.
    expect(decodedBytes('AAAA')).toBe(3);
    expect(decodedBytes('AAA=')).toBe(2);
    expect(decodedBytes('AA==')).toBe(1);
  });
});

describe('uploadablePicture', () => {
  it.each([
    // A PNG stays PNG whatever its size, so its transparent parts never turn black.
    ['a 16 000 × 12 000 PNG', PNG, 16_000, 12_000, 'png'],
    ['a small PNG', PNG, 300, 200, 'png'],
    ['a JPEG', `data:image/jpeg;base64,${JPEG}`, 4000, 3000, 'jpeg'],
    ['a kind the service refuses', WEBP, 800, 600, 'jpeg'],
  ])('decodes %s and sends it drawn again within the longest side', async (_what, data, width, height, format) => {
    // The fake ignores the format it is asked for, so the row's expected format picks the output
    // here; the call check below is what proves the format passed on.
    const reencode = decoderOf(width, height, () => (format === 'png' ? PNG : JPEG));
    await expect(uploadablePicture({ uri: 'u', data }, reencode)).resolves.toBe(format === 'png' ? PNG : JPEG);
    expect(reencode).toHaveBeenCalledWith('u', PICTURE_MAX_SIDE, format);
    // The recorded result is the promise the fake returned, hence the `await` before its sizes can
    // be read.
    const sent = await reencode.mock.results[0].value;
    expect(Math.max(sent.width, sent.height)).toBeLessThanOrEqual(PICTURE_MAX_SIDE);
  });

  it('makes a picture smaller step by step until it fits the byte limit', async () => {
    const big = `/9j/${'A'.repeat(96)}`; // 75 bytes against a limit of 40
    // At 1024 the 100-character text decodes to 75 bytes and is refused; at 800 the 24-character
    // one gives 18, within 40. The loop stops there, so 480 is never asked for.
    const reencode = decoderOf(3000, 2000, (side) => (side > 800 ? big : `/9j/${'A'.repeat(20)}`));
    await expect(uploadablePicture({ uri: 'u', data: JPEG }, reencode, 40)).resolves.toBe(`/9j/${'A'.repeat(20)}`);
    expect(reencode.mock.calls.map((c) => c[1])).toEqual([1024, 800]);
  });

  it('never sends a picture the decoder left larger than the bound', async () => {
    // This fake ignores the requested side. Its JPEG passes the byte limit, so only the check on
    // the returned width and height can refuse it, at every step.
    const reencode = jest.fn<ReturnType<Reencode>, Parameters<Reencode>>(async () => ({
      base64: JPEG,
      width: 16_000,
      height: 12_000,
    }));
    await expect(uploadablePicture({ uri: 'u', data: JPEG }, reencode)).resolves.toBeNull();
  });

  // The first two rows return before the decoder is called, the third stops at its first
  // rejection, and the last uses up all the steps because its output is never PNG or JPEG.
  it.each([
    ['an empty file', { uri: 'data:image/png;base64,', data: '' }, decoderOf(10, 10)],
    ['a file that could not be read', { uri: '', data: '' }, decoderOf(10, 10)],
    ['a damaged picture', { uri: 'u', data: PNG }, jest.fn().mockRejectedValue(new Error('cannot decode'))],
    ['a picture that never fits', { uri: 'u', data: WEBP }, decoderOf(10, 10, () => WEBP)],
  ])('sends nothing for %s', async (_what, picture, reencode) => {
    // Keeps the message logged for the damaged picture out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(uploadablePicture(picture, reencode)).resolves.toBeNull();
    log.mockRestore();
  });
});
