import { createDecipheriv } from 'node:crypto';

/** The members of the request envelope that the service reads. */
export type OpenedEnvelope = {
  device_id: string;
  user: string;
  email: string;
  pass: string;
  token: string;
  time: number;
};

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
// A real envelope is a few hundred bytes; anything far larger is not one.
const MAX_ENVELOPE_CHARS = 16_384;

/** Decrypts and parses `d`; null when it is not an envelope of this deployment. */
export function openEnvelope(d: unknown, key: string, iv: string): OpenedEnvelope | null {
  if (typeof d !== 'string' || d === '' || d.length > MAX_ENVELOPE_CHARS || !BASE64.test(d)) return null;
  let plain: string;
  try {
    const decipher = createDecipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
    plain = Buffer.concat([decipher.update(Buffer.from(d, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(plain);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const e = parsed as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const fields = {
    device_id: text(e.device_id),
    user: text(e.user),
    email: text(e.email),
    pass: text(e.pass),
    token: text(e.token),
  };
  if (Object.values(fields).some((v) => v === null)) return null;
  return {
    ...(fields as { [K in keyof typeof fields]: string }),
    time: typeof e.time === 'number' ? e.time : 0,
  };
}
