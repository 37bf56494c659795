// How the service layer opens the sign-in page and shows its one message without
// knowing the navigation: the shell installs both handlers at start-up.

/** Opaque handles that pages carry on unchanged. */
export type TabScrollController = unknown;
export type MenuContext = unknown;

export type SignInPageOpener = (tabScrollController: TabScrollController, menuContext: MenuContext) => void;
export type MessageShower = (message: string) => void;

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

/** A snack bar in the default colour. */
export function showServiceMessage(message: string): void {
  if (messageShower) messageShower(message);
}
