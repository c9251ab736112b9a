// The envelope's record and the request body, shared by the client and the development service; the
// encryption is apart (envelope.ts, and envelopeCipher for the app), so that a browser need not carry its cipher.

/** The plain envelope, members in the order the service reads them. */
export type Envelope = {
  device_id: string;
  device_name: string;
  os: string | null;
  version: string | null;
  model: string | null;
  time: number;
  user: 'user' | 'guest';
  email: string;
  pass: string;
  token: string;
};

export type EnvelopeDevice = Pick<Envelope, 'device_id' | 'device_name' | 'os' | 'version' | 'model'>;

/** Member credentials as stored, or null for a guest. */
export type EnvelopeMember = { email: string; password: string } | null;

export function buildEnvelope(device: EnvelopeDevice, member: EnvelopeMember, token: string, now: number): Envelope {
  return {
    device_id: device.device_id,
    device_name: device.device_name,
    os: device.os,
    version: device.version,
    model: device.model,
    time: Math.trunc(now),
    user: member ? 'user' : 'guest',
    email: member ? member.email : '',
    pass: member ? member.password : '',
    token,
  };
}

/** Compact JSON; characters beyond U+007F stay unescaped. */
export function serialiseEnvelope(envelope: Envelope): string {
  return JSON.stringify(envelope);
}

/**
 * The request body: `d`, then `page`, then the extra fields in their own order
 * and JSON types. An extra named `d` or `page` replaces the built one in place.
 */
export function buildBody(d: string, page: string, extra?: Record<string, unknown> | null): string {
  const body: Record<string, unknown> = { d, page };
  if (extra) for (const name of Object.keys(extra)) body[name] = extra[name];
  return JSON.stringify(body);
}
