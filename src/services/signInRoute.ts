// How the service layer opens the sign-in page and shows its one message without
// knowing the navigation: the shell installs both handlers at start-up.

/** Opaque handles that pages carry on unchanged. */
export type TabScrollController = unknown;
export type MenuContext = unknown;

export type SignInPageOpener = (tabScrollController: TabScrollController, menuContext: MenuContext) => void;
/** `bgColor` is an ARGB colour; absent means the snack bar's default colour. */
export type MessageShower = (message: string, bgColor?: number) => void;

let opener: SignInPageOpener | null = null;
let messageShower: MessageShower | null = null;

export function setSignInPageOpener(next: SignInPageOpener | null): void {
  opener = next;
}

export function setServiceMessageShower(next: MessageShower | null): void {
  messageShower = next;
}

/** Pushes the sign-in page onto the current tab's navigator; does not wait for it. */
export function openSignInPage(tabScrollController: TabScrollController, menuContext: MenuContext): void {
  if (opener) opener(tabScrollController, menuContext);
  else console.log('openSignInPage: no sign-in page installed');
}

/** A snack bar, in the default colour unless `bgColor` is given. */
export function showServiceMessage(message: string, bgColor?: number): void {
  if (!messageShower) return;
  if (bgColor === undefined) messageShower(message);
  else messageShower(message, bgColor);
}
