// Tests: a guide's history and essentials in place of the generated ones, in every answer that
// lists them (the country's folders and the guide object).
import type { ServerState } from './state';

/** Any JSON value for each member; a member set to undefined leaves it out of the answer. */
export interface GuideTexts {
  History?: unknown;
  Essential?: unknown;
}

interface TextStore {
  byGuide: Map<number, GuideTexts>;
  /** Renewed by every change, so that kept answers are made again. */
  version: number;
}

const stores = new WeakMap<ServerState, TextStore>();

function storeOf(state: ServerState): TextStore {
  let s = stores.get(state);
  if (!s) stores.set(state, (s = { byGuide: new Map(), version: 0 }));
  return s;
}

export function setGuideTexts(state: ServerState, guideId: number, texts: GuideTexts): void {
  const store = storeOf(state);
  store.byGuide.set(guideId, texts);
  store.version += 1;
}

export function guideTextsVersion(state: ServerState): number {
  return storeOf(state).version;
}

/** The member's value: the one a test set, else the generated one. */
export function guideText(state: ServerState, guideId: number, member: keyof GuideTexts, generated: () => unknown): unknown {
  const texts = storeOf(state).byGuide.get(guideId);
  return texts && member in texts ? texts[member] : generated();
}
