// What every route of one server shares.
import type { Accounts } from './accounts';
import type { Control } from './control';
import type { World } from './world';

export interface ServerState {
  world: World;
  accounts: Accounts;
  control: Control;
  hierarchy: { timestamp: string };
}
