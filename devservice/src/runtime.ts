import type { ServerResponse } from 'node:http';

import type { ServiceState } from './actions/context';
import type { DB } from './db/schema';
import type { FaultSwitches } from './faults';
import type { Outbox } from './outbox';
import type { ServiceSettings } from './settings';

/** What the parts of a running service share; requests read it at the time they arrive. */
export type ServiceRuntime = {
  settings: ServiceSettings;
  /** Replaced by an admin reset. */
  db: DB;
  /**
   * Base of the links that mails carry. It never takes the caller's Host header:
   * a forged one would send a reset link, token and all, to a site of the
   * caller's choosing. Without a configured site root it becomes the address the
   * service listens on.
   */
  linkRoot: string;
  outbox: Outbox;
  faults: FaultSwitches;
  state: ServiceState;
  /** Requests held open by a "hang" fault, ended when the service closes. */
  hanging: Set<ServerResponse>;
};
