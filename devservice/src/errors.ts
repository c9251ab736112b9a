/*
 * Gives the final answers for unmatched paths and for errors passed along by Express, which
 * recognises answerError as an error handler by its four parameters.
 */
import type { NextFunction, Request, Response } from 'express';

import { fail, MESSAGES } from './actions/context';
import { API_PATH } from './endpoint';

export const notFound = (_req: Request, res: Response) => res.status(404).type('text/plain').send('Not found');

/** Errors of the body readers (too large, unreadable) are answered in the endpoint's own form. */
export function answerError(error: unknown, req: Request, res: Response, next: NextFunction) {
  // Once headers are out no new answer can be sent, so Express's default handler ends the
  // connection.
  if (res.headersSent) return next(error);
  if (req.path === API_PATH) {
    const tooLarge = (error as { type?: string }).type === 'entity.too.large';
    return res.status(200).json(fail(tooLarge ? MESSAGES.tooLarge : MESSAGES.badRequest));
  }
  // Client errors keep their status, such as 404; a missing status or one outside 400 to 499
  // becomes 500.
  const status = (error as { status?: number }).status;
  res
    .status(status && status >= 400 && status < 500 ? status : 500)
    .type('text/plain')
    .send('Request failed');
}
