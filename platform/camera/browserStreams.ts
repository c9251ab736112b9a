// The browser camera opens a stream on start and another on each switch of
// facing, and keeps only some of them for closing: a switch that lands on the
// same device, or a stream that arrives after the screen closed, stays live
// and the camera light stays on. So every stream asked for while a camera is
// shown is noted here, and the last camera to close stops them all, including
// those that arrive later.

type GetUserMedia = MediaDevices['getUserMedia'];
type Session = { streams: Set<MediaStream>; closed: boolean };

const stopStream = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

export function createCameraStreams(devices: () => Pick<MediaDevices, 'getUserMedia'> | undefined) {
  let shown = 0;
  let session: Session | null = null;
  let original: GetUserMedia | null = null;

  return {
    /** A camera is shown: streams asked for from now on are noted. */
    open() {
      shown += 1;
      const media = devices();
      if (session || !media?.getUserMedia) return;
      const current: Session = { streams: new Set(), closed: false };
      const ask = media.getUserMedia.bind(media);
      session = current;
      original = media.getUserMedia;
      media.getUserMedia = async (constraints?: MediaStreamConstraints) => {
        const stream = await ask(constraints);
        if (current.closed) stopStream(stream);
        else current.streams.add(stream);
        return stream;
      };
    },
    /** A camera closed: the last one stops every stream noted, and those still to come. */
    close() {
      if (shown === 0) return;
      shown -= 1;
      if (shown > 0 || !session) return;
      const media = devices();
      if (media && original) media.getUserMedia = original;
      session.closed = true;
      session.streams.forEach(stopStream);
      session = null;
      original = null;
    },
  };
}

export const cameraStreams = createCameraStreams(() => globalThis.navigator?.mediaDevices);
