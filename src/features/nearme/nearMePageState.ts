// The Near me tab root: needs the guide web server, so it tests the connection first.
import { type ConnectivityTest, testConnectivity } from '../../services/connectivity';
import type { NearMePageArgs } from '../../shell/navigation/routes';
import { TabIndex } from '../../shell/tabRoot';
import { type TabRootDeps, TabRootState } from '../../shell/tabRootState';

export interface NearMeDeps extends TabRootDeps {
  connectivity?: ConnectivityTest;
}

export class NearMePageState extends TabRootState<NearMePageArgs> {
  isBusy = false;
  private readonly connectivity: ConnectivityTest;

  constructor(props: NearMePageArgs, deps: NearMeDeps) {
    super(props, TabIndex.nearMe, deps, { loadStart: 'atOnce' });
    this.connectivity = deps.connectivity ?? testConnectivity;
  }

  resetVariables(): void {
    this.isBusy = false;
  }

  protected async load(): Promise<void> {
    this.isBusy = true;
    this.rebuild();
    await this.ensurePrefs();
    await this.connectivity();
    this.isBusy = false;
    this.rebuild();
  }

  protected printSeen(): void {
    console.log('opened screens accept the first should be closed near me');
  }
}
