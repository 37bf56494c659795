// Test builds only: draws one shared view alone over the app, so a browser test can try a view
// before any page shows it.
import { AppRegistry, View } from 'react-native';

import { GestureRoot } from '../../src/platform/gestureRoot';
import { HtmlView } from '../../src/ui/html/HtmlView';
import { ZoomableImage } from '../../src/ui/zoom/ZoomableImage';
import { BUILDER_SAMPLES, type BuilderSample } from './builderSamples';

export type StageView = { kind: 'html'; html: string } | { kind: 'zoom'; value: string } | { kind: 'builders'; names: BuilderSample[] };

function Shown({ view }: { view: StageView }) {
  switch (view.kind) {
    case 'html':
      return <HtmlView html={view.html} />;
    case 'zoom':
      return <ZoomableImage value={view.value} />;
    case 'builders':
      // One under the other, each at its own width, found by `sample-<name>`.
      return view.names.map((name) => (
        <View key={name} testID={`sample-${name}`} style={{ alignSelf: 'stretch', alignItems: 'flex-start' }}>
          {BUILDER_SAMPLES[name]()}
        </View>
      ));
  }
}

function Stage({ view }: { view: StageView }) {
  return (
    <GestureRoot style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <View testID="stage" style={{ flex: 1, padding: view.kind === 'html' ? 15 : 0 }}>
        <Shown view={view} />
      </View>
    </GestureRoot>
  );
}

AppRegistry.registerComponent('zentora-stage', () => Stage);

export function showOnStage(view: StageView): void {
  let root = document.getElementById('zentora-stage');
  if (!root) {
    root = document.createElement('div');
    root.id = 'zentora-stage';
    root.style.cssText = 'position:fixed;inset:0;z-index:10000;display:flex;background:#fff';
    document.body.appendChild(root);
  }
  AppRegistry.runApplication('zentora-stage', { rootTag: root, initialProps: { view } });
}
