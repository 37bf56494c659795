// How many system backs the app can take in a navigation state, by the shell's rules: each page
// above the selected tab's first page is one, and a tab other than Home is one more (its first
// page goes back to Home). Outside the shell (the splash, the intro) there is none.

interface StateLike {
  index?: number;
  routes: readonly { name: string; state?: StateLike }[];
}

const SHELL_ROUTES = new Set(['/home', 'PersistentBottomNavController']);

export function backStepsOf(root: StateLike | undefined): number {
  if (!root) return 0;
  const shell = root.routes[root.index ?? root.routes.length - 1];
  const tabs = shell && SHELL_ROUTES.has(shell.name) ? shell.state : undefined;
  if (!tabs) return 0;
  const tab = tabs.routes[tabs.index ?? 0];
  if (!tab) return 0;
  const pages = tab.state ? (tab.state.index ?? tab.state.routes.length - 1) : 0;
  return pages + (tab.name === 'HomeTab' ? 0 : 1);
}
