// The shared builders the pages use. Builders return React elements; one that needs state
// returns an element of a small component.
import { checkAndShowRatingAskDialog } from './reviewPrompt';
import { showInSnackBar } from './snackBar';

export const AppWidgets = {
  showInSnackBar,
  checkAndShowRatingAskDialog,
};
