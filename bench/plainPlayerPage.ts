// The plain player page's script (bundled for the page by bench/playerStart.ts): at the press on play it asks the
// service for the episode with the app's own envelope, then plays the answer's address in a plain video element.
// No framework, no state beyond the element.
import { buildBody, buildEnvelope, encryptEnvelope, serialiseEnvelope } from '../core/service/envelope';

export type PlainPlayerSettings = {
  endpoint: string;
  key: string;
  iv: string;
  token: string;
  member: { email: string; password: string };
  episodeId: string;
};

declare global {
  interface Window {
    plainPlayer?: PlainPlayerSettings;
  }
}

const settings = window.plainPlayer!;
const video = document.getElementById('v') as HTMLVideoElement;
// The same device facts the web app sends: the browser has no device identifier or name.
const device = { device_id: 'Unknown Device ID', device_name: 'UnknownNAME', os: null, version: null, model: null };

async function watchEpisode(): Promise<Record<string, unknown>> {
  const plain = serialiseEnvelope(buildEnvelope(device, settings.member, settings.token, Date.now()));
  const response = await fetch(settings.endpoint, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: buildBody(encryptEnvelope(plain, settings.key, settings.iv), 'watch_episode', {
      episode_id: settings.episodeId,
    }),
  });
  return (await response.json()) as Record<string, unknown>;
}

document.getElementById('play')!.addEventListener('click', () => {
  void watchEpisode().then((answer) => {
    video.src = String(answer.hd);
    video.play().catch(() => undefined);
  });
});

document.getElementById('bar')!.addEventListener('click', (e) => {
  const r = (e.currentTarget as HTMLElement).getBoundingClientRect();
  video.currentTime = ((e.clientX - r.left) / r.width) * video.duration;
  video.play().catch(() => undefined);
});
