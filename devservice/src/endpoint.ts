import express, { type NextFunction, type Request, type Response, type Router } from 'express';

import { ACTIONS } from './actions';
import { fail, MESSAGES, type ActionContext, type Answer } from './actions/context';
import { openEnvelope } from './envelope';
import { answerFault } from './faults';
import { memberOfEnvelope } from './identity';
import { appUser } from './records';
import type { ServiceRuntime } from './runtime';
import type { ServiceSettings } from './settings';

// The one endpoint: a JSON body { d, page, ...fields } whose envelope names the
// caller, answered by the action the page names.

export const API_PATH = '/qorvant/API/rn_1.1.php';

const HOST_HEADER = /^[A-Za-z0-9.-]+(:[0-9]{1,5})?$|^\[[0-9A-Fa-f:.]+\](:[0-9]{1,5})?$/;

/** Without an explicit site root the answers point at the origin the caller used. */
function siteRootFor(req: Request, settings: ServiceSettings): string {
  if (settings.siteRootIsExplicit) return settings.deployment.siteRoot;
  const host = req.get('host');
  return host && HOST_HEADER.test(host) ? `${req.protocol}://${host}` : settings.deployment.siteRoot;
}

function parseBody(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string') return null;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The web app may also run from the bundler's own port during development. */
export function crossOrigin(req: Request, res: Response, next: NextFunction) {
  res.set('Access-Control-Allow-Origin', '*');
  if (req.method === 'OPTIONS') {
    res.set('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.set('Access-Control-Allow-Headers', 'Content-Type, Accept, Range');
    return res.status(204).end();
  }
  next();
}

export function endpointRouter(runtime: ServiceRuntime): Router {
  const router = express.Router();
  router.post(API_PATH, express.text({ type: () => true, limit: '8mb' }), async (req: Request, res: Response) => {
    const { settings } = runtime;
    const body = parseBody(req.body);
    const page = body && typeof body.page === 'string' ? body.page : '';

    const fault = runtime.faults.take(page);
    if (fault && (await answerFault(fault, req, res, runtime.hanging))) return;

    if (!body) return res.json(fail(MESSAGES.badRequest));
    const envelope = openEnvelope(body.d, settings.deployment.envelopeKey, settings.deployment.envelopeIV);
    if (!envelope || envelope.token !== settings.deployment.envelopeToken) return res.json(fail(MESSAGES.badEnvelope));
    const now = Date.now();
    let answer: Answer;
    const ctx: ActionContext = {
      db: runtime.db,
      settings,
      root: siteRootFor(req, settings),
      linkRoot: runtime.linkRoot,
      envelope,
      member: null,
      fields: body,
      now,
      outbox: runtime.outbox,
      state: runtime.state,
    };
    try {
      ctx.member = await memberOfEnvelope(ctx.db, envelope);
      // The member is known first, so that this refusal carries app_user like every other answer.
      answer = Object.hasOwn(ACTIONS, page) ? await ACTIONS[page](ctx) : fail(MESSAGES.unknownAction);
    } catch (error) {
      // Diagnostics name the action only: request fields may hold passwords.
      console.error(`[devservice] ${page} failed:`, error instanceof Error ? error.message : error);
      answer = fail(MESSAGES.serverError);
    }
    if (ctx.member && answer.app_user === undefined) answer.app_user = appUser(ctx.member, now);
    res.json(answer);
  });
  return router;
}
