/*
 * Builds the stored-guide opening benchmark with size 5000 and exports it.
 */
import { openStoredGuideBench } from './storedGuide';

export default openStoredGuideBench(5000);
