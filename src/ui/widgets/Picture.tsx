// One picture value drawn in an area, by the one picture rule (pictureValue.ts).
import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fileUri } from '../../platform/files';
import { pictureDataUrl } from '../../platform/files/dataUrl';
import { pictureFolder } from '../../services/pictureFolder';
import { PLACEHOLDER } from './assets';
import { type PictureSource, pictureSource } from './pictureValue';

/** Fade-in of a loaded address over the placeholder. */
export const FADE_IN_MS = 300;
/** Cross-fade of a header when its picture changes. */
export const CROSS_FADE_MS = 1000;

export interface PictureProps {
  value: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  /** How a saved file is fitted; everything else covers the area. */
  fileFit?: ImageContentFit;
  /** How every kind of picture is fitted, in place of the two rules above. */
  fit?: ImageContentFit;
  /** For addresses: the placeholder stands in until loaded, and for good when loading fails. */
  placeholder?: boolean;
  /** Cross-fade when the value changes, instead of the plain fade-in. */
  crossFade?: boolean;
  testID?: string;
  onLoad?: (event: ImageLoadEventData) => void;
}

function useFolder(needed: boolean): string | null {
  const [folder, setFolder] = useState<string | null>(null);
  useEffect(() => {
    if (!needed) return;
    let live = true;
    pictureFolder().then(
      (f) => live && setFolder(f),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [needed]);
  return folder;
}

function useFileUri(source: PictureSource): string | null {
  const path = source.kind === 'file' ? source.path : null;
  const [uri, setUri] = useState<{ path: string; uri: string | null } | null>(null);
  useEffect(() => {
    if (path === null) return;
    let live = true;
    fileUri(path).then(
      (u) => live && setUri({ path, uri: u }),
      () => live && setUri({ path, uri: null }),
    );
    return () => {
      live = false;
    };
  }, [path]);
  return uri && uri.path === path ? uri.uri : null;
}

export function Picture({ value, style, fileFit = 'cover', fit: allFit, placeholder = false, crossFade = false, testID = 'picture', onLoad }: PictureProps) {
  const mayBeFile = typeof value === 'string' && value.includes('file_');
  const folder = useFolder(mayBeFile);
  const source = useMemo(() => pictureSource(value, folder), [value, folder]);
  const fileAddress = useFileUri(source);

  let uri: string | null = null;
  let fit: ImageContentFit = 'cover';
  if (source.kind === 'url') uri = source.uri;
  else if (source.kind === 'bytes') uri = pictureDataUrl(source.bytes);
  else if (source.kind === 'file') {
    uri = fileAddress;
    fit = fileFit;
  }
  if (allFit !== undefined) fit = allFit;
  const showPlaceholder = placeholder && source.kind === 'url';
  const transition = crossFade ? { duration: CROSS_FADE_MS, effect: 'cross-dissolve' as const } : showPlaceholder ? FADE_IN_MS : null;

  return (
    <View style={[styles.area, style]} pointerEvents="none">
      {showPlaceholder && (
        <Image testID={`${testID}-placeholder`} source={PLACEHOLDER} contentFit="cover" style={StyleSheet.absoluteFill} />
      )}
      {uri !== null && (
        <Image
          testID={testID}
          source={{ uri }}
          contentFit={fit}
          contentPosition="center"
          transition={transition}
          onLoad={onLoad}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
});
