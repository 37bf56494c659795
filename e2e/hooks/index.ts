// Only in builds made for the browser tests (EXPO_PUBLIC_E2E=1): hands the tests the app's own modules.
import { DBHelper } from '../../src/data/db/DBHelper';
import { ItemDetailProvider } from '../../src/data/db/ItemDetailProvider';
import { savedEntries } from '../../src/services/funcs/savedEntries';
import { MyPrefs } from '../../src/services/MyPrefs';
import { openSignInPage } from '../../src/services/signInRoute';
import { showInSnackBar } from '../../src/ui/snackBar';
import { runStoreCases } from '../../test/storeCases';
import { benchHooks } from './benchHooks';
import { signedIn, storeCity, storeCountryRegion } from './guideHook';
import { locationHooks } from './locationHook';
import { showMap } from './mapHook';
import { openPage } from './pageHook';
import { showOnStage } from './stage';

/** Stores a hierarchy text as the start-up sync would. */
function storeHierarchy(text: string): Promise<boolean> {
  // The text is passed on as it stands, with no check here that it parses; the search benchmark
  // hands in a JSON array of regions.
  return MyPrefs.setHierarchyString(text);
}

/**
 * Only a `var` declaration adds a typed property to `globalThis`; with `let` or `const`,
 * `globalThis.zentoraTest` would not compile.
 */
declare global {
  var zentoraTest: Record<string, unknown> | undefined;
}

// Set as a side effect of importing this module. `callHook` finds entries by string name, so a
// renamed key fails only at run time.
globalThis.zentoraTest = {
  DBHelper,
  ItemDetailProvider,
  // Opens the database inside the page on each call, since a live handle cannot be passed through
  // `page.evaluate`.
  storeCases: async () => runStoreCases(await new DBHelper().database),
  openSignInPage,
  openPage,
  savedEntries,
  signedIn,
  storeCity,
  storeHierarchy,
  storeCountryRegion,
  showMap,
  showOnStage,
  showInSnackBar,
  location: locationHooks,
  bench: benchHooks,
};
