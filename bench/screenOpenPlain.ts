// The floor of bench/screenOpen.ts: a page without a framework that, on the
// same tap, sends the same actions in the same encrypted envelope (AES-256-CBC
// with PKCS#7 padding over the envelope's members in the service's order,
// standard Base64, the body's `d` first and `page` second) and, once they are
// answered, draws as many page elements as the app's screen had when it was drawn.
import { deploymentFromEnv } from '../core/config/deploymentDefaults';

/** One action the app sent on opening, with its own fields (the envelope is made afresh). */
export type SentAction = { page: string; fields: Record<string, unknown> };

/** What the plain page does on a tap: send these actions, and once they are answered draw this many elements. */
export type PlainOpening = {
  actions: SentAction[];
  elements: number;
};

export const PLAIN_PATH = '/bench-plain-screen.html';
export const PLAIN_OPEN_ID = 'open';
export const PLAIN_SCREEN_ID = 'screen';

/** The page itself: its tap target, and the script that answers the tap as the opening says. */
export function plainPage(endpoint: string, env: Record<string, string | undefined>): string {
  const deployment = deploymentFromEnv(env);
  const settings = {
    endpoint,
    key: deployment.envelopeKey,
    iv: deployment.envelopeIV,
    token: deployment.envelopeToken,
  };
  return `<!doctype html><html dir="rtl"><head><meta charset="utf-8"></head>
<body style="margin:0;font-family:sans-serif">
<button id="${PLAIN_OPEN_ID}" style="display:block;width:200px;height:120px">open</button>
<div id="${PLAIN_SCREEN_ID}"></div>
<script>
  const settings = ${JSON.stringify(settings)};
  const utf8 = (text) => new TextEncoder().encode(text);
  const keyReady = crypto.subtle.importKey('raw', utf8(settings.key), 'AES-CBC', false, ['encrypt']);
  const base64 = (bytes) => {
    let binary = '';
    for (const b of new Uint8Array(bytes)) binary += String.fromCharCode(b);
    return btoa(binary);
  };
  // The guest's envelope, members in the order the service reads them.
  const envelope = () => JSON.stringify({
    device_id: 'unknown', device_name: 'unknown', os: null, version: null, model: null,
    time: Date.now(), user: 'guest', email: '', pass: '', token: settings.token,
  });
  const send = async (action) => {
    const d = base64(await crypto.subtle.encrypt({ name: 'AES-CBC', iv: utf8(settings.iv) }, await keyReady, utf8(envelope())));
    const response = await fetch(settings.endpoint, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ d, page: action.page, ...action.fields }),
    });
    return response.json();
  };
  const texts = (answers) => answers.flatMap((a) => [a && a.name, ...((a && a.items) || []).map((i) => i.title || i.video_title || i.comment || i.name)]).filter(Boolean);
  const draw = (count, answers) => {
    const screen = document.getElementById('${PLAIN_SCREEN_ID}');
    screen.replaceChildren();
    const words = texts(answers);
    const box = document.createElement('div');
    screen.appendChild(box);
    const play = document.createElement('button');
    play.setAttribute('aria-label', 'play');
    play.textContent = words[0] || 'play';
    box.appendChild(play);
    for (let i = 2; i < count; i++) {
      const cell = document.createElement('div');
      cell.textContent = words[i % Math.max(words.length, 1)] || String(i);
      box.appendChild(cell);
    }
    screen.dataset.drawn = String(count);
  };
  let opening = null;
  // The next tap's opening; the screen of the last one is closed.
  window.__prepare = (next) => {
    opening = next;
    const screen = document.getElementById('${PLAIN_SCREEN_ID}');
    screen.replaceChildren();
    delete screen.dataset.drawn;
  };
  document.getElementById('${PLAIN_OPEN_ID}').addEventListener('click', async () => {
    const got = await Promise.all(opening.actions.map(send));
    if (got.some((a) => !a || a.status !== 1)) window.__failed = JSON.stringify(got).slice(0, 200);
    draw(opening.elements, got);
  });
</script></body></html>`;
}
