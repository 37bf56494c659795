// Test builds only: draws one shared view alone over the app, so a browser test can try a view
// before any page shows it.
import { AppRegistry, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { HtmlView } from '../src/ui/html/HtmlView';
import { ZoomableImage } from '../src/ui/zoom/ZoomableImage';

export type StageView = { kind: 'html'; html: string } | { kind: 'zoom'; value: string };

function Stage({ view }: { view: StageView }) {
  return (
    <GestureHandlerRootView style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <View testID="stage" style={{ flex: 1, padding: view.kind === 'html' ? 15 : 0 }}>
        {view.kind === 'html' ? <HtmlView html={view.html} /> : <ZoomableImage value={view.value} />}
      </View>
    </GestureHandlerRootView>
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
