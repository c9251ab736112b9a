import type { ServerResponse } from 'node:http';

import type { Request, Response } from 'express';

import { fail, MESSAGES } from './actions/context';

// Failure switches for tests: each makes chosen actions fail in one way until
// it is cleared or has been used up.

export const FAULT_KINDS = ['http500', 'notJson', 'delay', 'hang', 'status', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type Fault = { action: string; kind: FaultKind; ms: number; status: number; times: number | null };

export class FaultSwitches {
  private faults: Fault[] = [];

  /** Adds a switch from an admin request; returns an error text when the request is not one. */
  add(input: unknown): string | null {
    if (typeof input !== 'object' || input === null) return 'body must be a JSON object';
    const f = input as Record<string, unknown>;
    if (!FAULT_KINDS.includes(f.kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
    const action = f.action === undefined ? '*' : f.action;
    if (typeof action !== 'string' || action === '') return 'action must be an action name or "*"';
    const int = (v: unknown, min: number) => (typeof v === 'number' && Number.isInteger(v) && v >= min ? v : null);
    const ms = f.ms === undefined ? 1000 : int(f.ms, 0);
    if (ms === null || ms > 600_000) return 'ms must be an integer from 0 to 600000';
    const status = f.status === undefined ? -2 : int(f.status, -1_000_000);
    if (status === null) return 'status must be an integer';
    const times = f.times === undefined || f.times === null ? null : int(f.times, 1);
    if (f.times !== undefined && f.times !== null && times === null) return 'times must be a positive integer';
    this.faults.push({ action, kind: f.kind as FaultKind, ms, status, times });
    return null;
  }

  clear() {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The first switch for this action (or for all), used up by one. */
  take(action: string): Fault | null {
    const index = this.faults.findIndex((f) => f.action === '*' || f.action === action);
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times !== null) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

/**
 * Answers a request the way its switch says; false when the request goes on to
 * its action (after a delay) and true when it has been answered or dropped.
 */
export async function answerFault(
  fault: Fault,
  req: Request,
  res: Response,
  hanging: Set<ServerResponse>,
): Promise<boolean> {
  switch (fault.kind) {
    case 'http500':
      res.status(500).json(fail(MESSAGES.serverError));
      return true;
    case 'notJson':
      res.status(200).type('html').send('<html><body>Service temporarily unavailable</body></html>');
      return true;
    case 'status':
      res.json({ status: fault.status, title: '', message: 'حالة مفروضة للاختبار' });
      return true;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'hang':
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return true;
    case 'delay':
      await new Promise((r) => setTimeout(r, fault.ms));
      return res.destroyed;
  }
}
