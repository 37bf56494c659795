// The Home tab root: the browse regions and the user's guides, and the start of the review
// prompt's waiting time.
import { Singleton } from '../../data/Singleton';
import { MyPrefs } from '../../services/MyPrefs';
import type { HomePageArgs } from '../../shell/navigation/routes';
import { TabIndex } from '../../shell/tabRoot';
import { type TabRootDeps, TabRootState } from '../../shell/tabRootState';

export class HomePageState extends TabRootState<HomePageArgs> {
  isLoading = true;

  constructor(props: HomePageArgs, deps: TabRootDeps) {
    super(props, TabIndex.home, deps);
  }

  resetVariables(): void {
    this.isLoading = true;
  }

  protected async load(): Promise<void> {
    await this.ensurePrefs();
    if (this.props.mode === '') this.startReviewClock();
    this.isLoading = false;
    this.rebuild();
  }

  /** The prompt's clock starts on the first visit; "" means the user asked never to be asked again. */
  private startReviewClock(): void {
    const last = MyPrefs.getLastRatingAskedDate();
    if (last === null) {
      console.log('last rating date is null, setting new date first');
      void MyPrefs.setLastRatingAskedDate();
    } else if (last === '') {
      console.log('last rating date is empty');
    }
  }

  protected popToFirst(): void {
    this.nav.popToFirst('home');
  }

  protected printSeen(): void {
    const s = Singleton();
    console.log('opened screens accept the first should be closed home');
    console.log(`bottomMenuRandom ${s.bottomMenuRandom}==${s.lastBottomMenuRandom}`);
  }
}
