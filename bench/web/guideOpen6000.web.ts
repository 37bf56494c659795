import { alternate, hook, storeBigCity } from './storedGuide';
import type { WebBench } from './types';

// Opening a stored guide of 6,000 places after a restart, against one bare SELECT of its rows.
const bench: WebBench = {
  name: 'open a stored 6,000-place guide',
  target: 1.5,
  async measure({ page, server }) {
    const id = await storeBigCity(page, server, 1000);
    const times = await alternate(
      page,
      5,
      () => hook<{ ms: number }>(page, 'openStoredCity', id),
      () => hook<{ ms: number }>(page, 'selectCityRows', id),
    );
    return { ...times, note: `${Math.round(times.app)} ms against ${Math.round(times.anchor)} ms` };
  },
};

export default bench;
