import { alternate, hook, storeBigCity } from './storedGuide';
import type { WebBench } from './types';

// Storing the places of a 6,000-place guide as a download does (stored ids looked up, a line per
// place), against the bare engine putting in the same rows, 500 a statement.
const bench: WebBench = {
  name: 'store a 6,000-place guide',
  target: 1.5,
  async measure({ page, server }) {
    const id = await storeBigCity(page, server, 1000);
    await hook(page, 'holdCityPlaces', id);
    const times = await alternate(
      page,
      5,
      () => hook<{ ms: number }>(page, 'storeHeldPlaces'),
      () => hook<{ ms: number }>(page, 'insertHeldRowsBare'),
      false,
    );
    return { ...times, note: `${Math.round(times.app)} ms against ${Math.round(times.anchor)} ms` };
  },
};

export default bench;
