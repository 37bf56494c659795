// Loads one font face in the browser through the FontFace API: each face on its own, added to
// the document's fonts without touching any style sheet, so loading (or failing) one never makes
// the browser fetch the others again or redraw the faces already in use.
import { Asset } from 'expo-asset';

import type { FontLoaderSeam } from './types';

interface FontFaceSetLike {
  add(face: unknown): void;
}

type FontFaceCtor = new (family: string, source: string) => { load(): Promise<unknown> };

export async function loadFontFace(family: string, source: number): Promise<void> {
  const g = globalThis as { FontFace?: FontFaceCtor; document?: { fonts?: FontFaceSetLike } };
  if (!g.FontFace || !g.document?.fonts) return;
  const { uri } = Asset.fromModule(source);
  const face = new g.FontFace(family, `url(${JSON.stringify(uri)})`);
  g.document.fonts.add(face);
  await face.load();
}

({ loadFontFace }) satisfies FontLoaderSeam;
