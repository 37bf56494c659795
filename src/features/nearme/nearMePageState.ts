// The Near me tab root: needs the guide web server, so it tests the connection first.
import { Singleton } from '../../data/Singleton';
import { type InternetAddress, SocketError, lookupHost } from '../../platform/hostLookup';
import { endpoint } from '../../services/endpoints';
import type { NearMePageArgs } from '../../shell/navigation/routes';
import { TabIndex } from '../../shell/tabRoot';
import { type TabRootDeps, TabRootState } from '../../shell/tabRootState';

export const OFFLINE_PANEL_TITLE = 'Oops! This Feature Requires Internet Access';

export interface NearMeDeps extends TabRootDeps {
  lookupGuideServer?: () => Promise<InternetAddress[]>;
}

export class NearMePageState extends TabRootState<NearMePageArgs> {
  isBusy = false;
  private readonly lookupGuideServer: () => Promise<InternetAddress[]>;

  constructor(props: NearMePageArgs, deps: NearMeDeps) {
    super(props, TabIndex.nearMe, deps);
    this.lookupGuideServer = deps.lookupGuideServer ?? (() => lookupHost(endpoint('guideServer')));
  }

  resetVariables(): void {
    this.isBusy = false;
  }

  protected async load(): Promise<void> {
    this.isBusy = true;
    this.rebuildIfMounted();
    await this.ensurePrefs();
    const s = Singleton();
    try {
      const answer = await this.lookupGuideServer();
      if (answer.length > 0 && answer[0].rawAddress !== '') s.isOnline.set(true);
    } catch (e) {
      if (!(e instanceof SocketError)) throw e;
      s.isOnline.set(false);
    }
    this.isBusy = false;
    this.rebuildIfMounted();
  }

  protected printSeen(): void {
    console.log('opened screens accept the first should be closed near me');
  }
}
