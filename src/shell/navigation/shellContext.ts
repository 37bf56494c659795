// What the shell hands the first page of each tab on every build.
import { createContext } from 'react';

import type { MenuContext, TabScrollController } from './routes';

export interface ShellBuild {
  menuContext: MenuContext;
  /** One per tab, in tab order. */
  scrollControllers: readonly TabScrollController[];
  /** One fresh key per tab, in tab order. */
  randomKeys: readonly string[];
}

export const ShellContext = createContext<ShellBuild | null>(null);
