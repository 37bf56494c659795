/*
 * Exports the stored-guide opening benchmark with the smaller size of 1000.
 */
import { openStoredGuideBench } from './storedGuide';

export default openStoredGuideBench(1000);
