// The guide's menu: rows that open the guide's lists and pages, and "Going out", which folds
// its two indented rows in and out with a cross-fade.
import { useEffect, useState } from 'react';
import { Animated, Pressable } from 'react-native';

import type { TabPageName, TabStackParams } from '../../../shell/navigation/routes';
import { AppWidgets } from '../../../ui/AppWidgets';
import { QvLine } from '../../../ui/controls/QvLine';
import { type Guide, type GuideKind, ownersOf } from '../guideKinds';

export const GOING_OUT_FADE_MS = 500;

/** One row: where it leads, with the arguments that page takes. */
export interface MenuTarget<N extends TabPageName = TabPageName> {
  name: N;
  params: TabStackParams[N];
}

/** A row opens its page, or (without a target) folds the "Going out" rows. */
export interface MenuRowSpec {
  title: string;
  target: MenuTarget | null;
  /** One of the two rows under "Going out". */
  indented: boolean;
}

/** Every row, top to bottom, the two indented ones included. */
export function menuRows<G extends Guide>(kind: GuideKind<G>, guide: G, handles: { tabScrollController: unknown; menuContext: unknown }): MenuRowSpec[] {
  const owners = { ...handles, ...ownersOf(kind, guide) };
  const detail = (title: string): MenuTarget => ({ name: kind.detailPage, params: { ...handles, [kind.slot]: guide, title } as never });
  const list = (name: 'LandmarksPage' | 'PlacesListPage', category: string): MenuTarget => ({ name, params: { ...owners, category } });
  const row = (title: string, target: MenuTarget | null, indented = false): MenuRowSpec => ({ title, target, indented });
  return [
    row('History', detail('History')),
    row('Travel Essentials', detail('Travel Essentials')),
    row('Landmarks', list('LandmarksPage', 'Landmarks')),
    row('Attractions', list('LandmarksPage', 'Attractions')),
    row('Things to do', { name: 'ActivitiesPage', params: owners }),
    row('Staying over', { name: 'HotelsPage', params: owners }),
    row('Dining out', list('PlacesListPage', 'Restaurants')),
    row('Going out', null),
    // The row reads "Night Clubs"; the list page is handed "Night clubs".
    row('     Bars', list('PlacesListPage', 'Bars'), true),
    row('     Night Clubs', list('PlacesListPage', 'Night clubs'), true),
    row('Shopping', list('PlacesListPage', 'Shopping')),
  ];
}

function MenuRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      {AppWidgets.listTileSimple(title, () => null)}
    </Pressable>
  );
}

export interface GuideMenuProps<G extends Guide> {
  kind: GuideKind<G>;
  guide: G;
  handles: { tabScrollController: unknown; menuContext: unknown };
  isGoingOutOpen: boolean;
  onGoingOut: () => void;
  open: (target: MenuTarget) => void;
}

export function GuideMenu<G extends Guide>({ kind, guide, handles, isGoingOutOpen, onGoingOut, open }: GuideMenuProps<G>) {
  const [fade] = useState(() => new Animated.Value(isGoingOutOpen ? 1 : 0));
  // The indented rows stay drawn while they fade out.
  const [fadedOut, setFadedOut] = useState(!isGoingOutOpen);
  useEffect(() => {
    const run = Animated.timing(fade, { toValue: isGoingOutOpen ? 1 : 0, duration: GOING_OUT_FADE_MS, useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished) setFadedOut(!isGoingOutOpen);
    });
    return () => run.stop();
  }, [isGoingOutOpen, fade]);
  const drawn = isGoingOutOpen || !fadedOut;

  const rows = menuRows(kind, guide, handles);
  const firstIndented = rows.findIndex((r) => r.indented);
  const lastIndented = rows.findLastIndex((r) => r.indented);
  const row = (r: MenuRowSpec) => {
    const target = r.target;
    return <MenuRow key={r.title} title={r.title} onPress={() => (target ? open(target) : onGoingOut())} />;
  };
  return (
    <>
      <QvLine />
      {rows.slice(0, firstIndented).map(row)}
      {drawn && <Animated.View style={{ opacity: fade }}>{rows.slice(firstIndented, lastIndented + 1).map(row)}</Animated.View>}
      {rows.slice(lastIndented + 1).map(row)}
    </>
  );
}
