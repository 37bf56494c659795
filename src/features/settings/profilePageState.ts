// The Settings tab root.
import type { TabRootArgs } from '../../shell/navigation/routes';
import { TabIndex } from '../../shell/tabRoot';
import { type TabRootDeps, TabRootState } from '../../shell/tabRootState';

export class ProfilePageState extends TabRootState<TabRootArgs> {
  isBusy = false;

  constructor(props: TabRootArgs, deps: TabRootDeps) {
    super(props, TabIndex.settings, deps, { loadStart: 'atOnce' });
  }

  resetVariables(): void {
    this.isBusy = false;
  }

  protected async load(): Promise<void> {
    // This root watches from the start of its load.
    this.menuBtnListenerDo();
    await this.ensurePrefs();
    this.rebuild();
  }

  protected printActing(): void {
    console.log('opened screens accept the first should be closed settings');
  }
}
