import { decodedBytes, isAcceptedAsIs, uploadablePicture } from './picturePayload';

const PNG = 'iVBORw0KGgoAAAANSUhEUg==';
const JPEG = '/9j/4AAQSkZJRgABAQ==';
const WEBP = 'UklGRiQAAABXRUJQVlA4IBgAAAAw';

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
    expect(decodedBytes('AAAA')).toBe(3);
    expect(decodedBytes('AAA=')).toBe(2);
    expect(decodedBytes('AA==')).toBe(1);
  });
});

describe('uploadablePicture', () => {
  it('sends an accepted picture unchanged, without its data prefix', async () => {
    const reencode = jest.fn();
    await expect(uploadablePicture({ uri: 'u', data: `data:image/jpeg;base64,${JPEG}` }, reencode)).resolves.toBe(JPEG);
    expect(reencode).not.toHaveBeenCalled();
  });

  it('re-encodes a kind the service refuses', async () => {
    const reencode = jest.fn(async () => JPEG);
    await expect(uploadablePicture({ uri: 'u', data: WEBP }, reencode)).resolves.toBe(JPEG);
    expect(reencode).toHaveBeenCalledWith('u', null);
  });

  it('makes an oversized picture smaller step by step until it fits', async () => {
    const big = `/9j/${'A'.repeat(96)}`; // 75 bytes against a limit of 40
    const outputs = [big, big, `/9j/${'A'.repeat(20)}`];
    const reencode = jest.fn(async (_uri: string, _side: number | null) => outputs.shift()!);
    await expect(uploadablePicture({ uri: 'u', data: big }, reencode, 40)).resolves.toBe(`/9j/${'A'.repeat(20)}`);
    expect(reencode.mock.calls.map((c) => c[1])).toEqual([null, 2048, 1600]);
  });

  it('gives up, sending nothing, when re-encoding fails or never fits', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(
      uploadablePicture({ uri: 'u', data: WEBP }, jest.fn().mockRejectedValue(new Error('x'))),
    ).resolves.toBeNull();
    await expect(
      uploadablePicture(
        { uri: 'u', data: WEBP },
        jest.fn(async () => WEBP),
      ),
    ).resolves.toBeNull();
    log.mockRestore();
  });
});
