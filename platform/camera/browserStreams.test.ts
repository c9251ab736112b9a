/*
 * Checks that streams requested while a camera is shown are stopped once it closes, whether they
 * arrive before or after. A fake device holds back its answers, so each test decides when a stream
 * arrives relative to open() and close(), then counts the tracks still live.
 */
import { createCameraStreams } from './browserStreams';

type FakeTrack = { readyState: 'live' | 'ended'; stop: () => void };

function fakeDevices() {
  const tracks: FakeTrack[] = [];
  const waiting: (() => void)[] = [];
  const getUserMedia = jest.fn(
    () =>
      new Promise<MediaStream>((resolve) => {
        const track: FakeTrack = { readyState: 'live', stop: () => (track.readyState = 'ended') };
        tracks.push(track);
        // Queued rather than resolved, which lets a test close the camera while the request is
        // pending.
        waiting.push(() => resolve({ getTracks: () => [track] } as unknown as MediaStream));
      }),
  );
  const media = { getUserMedia } as Pick<MediaDevices, 'getUserMedia'>;
  const live = () => tracks.filter((t) => t.readyState === 'live').length;
  const answerAll = async () => {
    // splice(0) empties the queue, so a second answerAll() doesn't answer old requests again. The
    // awaits after it let the code waiting for the stream run before anything is counted.
    waiting.splice(0).forEach((answer) => answer());
    await Promise.resolve();
    await Promise.resolve();
  };
  return { media, getUserMedia, live, answerAll };
}

describe('the streams a camera opens', () => {
  it.each([
    ['answered before it closes', true],
    ['still to be answered when it closes', false],
  ])('are all stopped when it closes, a switch of facing included, %s', async (_when, answeredFirst) => {
    const devices = fakeDevices();
    const streams = createCameraStreams(() => devices.media);
    streams.open();
    // Called through media, because open() has put its noting function there; devices.getUserMedia
    // remains the bare mock and counts what is forwarded.
    void devices.media.getUserMedia({ video: { facingMode: 'user' } });
    void devices.media.getUserMedia({ video: { facingMode: 'environment' } });
    if (answeredFirst) await devices.answerAll();
    streams.close();
    // In the unanswered case both streams arrive only now, after close(), and must be stopped on
    // arrival.
    await devices.answerAll();
    expect(devices.getUserMedia).toHaveBeenCalledTimes(2);
    expect(devices.live()).toBe(0);
    // The browser's own function is back once no camera is shown.
    expect(devices.media.getUserMedia).toBe(devices.getUserMedia);
  });

  it('leave a stream asked for when no camera is shown alone', async () => {
    const devices = fakeDevices();
    const streams = createCameraStreams(() => devices.media);
    streams.open();
    streams.close();
    // close() has already put the original function back, so this stream is not noted and its
    // single track stays live.
    void devices.media.getUserMedia({ video: true });
    await devices.answerAll();
    expect(devices.live()).toBe(1);
  });
});
