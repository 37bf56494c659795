// The map in the browser: Leaflet loads with the first page that shows a map (or in the
// background after start-up), not with the app. Until then the map's box stands empty; the page
// gets its controller once the map exists, as always.
import { View } from 'react-native';

import { lazyComponent } from '../lazyComponent';
import type { AppMapProps, AppMapSeam } from './types';

export const AppMap = lazyComponent<AppMapProps>(
  () => import('./leaflet').then((m) => m.AppMap),
  ({ style }) => <View style={style} />,
);

({ AppMap }) satisfies AppMapSeam;
