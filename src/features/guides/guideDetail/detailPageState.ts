// The history or travel essentials of a guide: the list of the page's title, read from the
// record handed in before the first frame, and a slideshow of the guide's stored pictures.
import type { GuideEntry } from '../../../data/records/database/guideRecord';
import type { TabPageArgs } from '../../../shell/navigation/routes';
import { type PageDeps, PageState } from '../../../shell/page/PageState';
import { shown } from '../../../shell/page/shown';
import type { Guide } from '../guideKinds';
import { type DetailKind, HISTORY, TRAVEL_ESSENTIALS, guideEntries } from './detailKinds';

export const SLIDESHOW_MS = 10_000;

/** The page's arguments: the two handles, the guide and the menu row's text. */
export type DetailArgs<G extends Guide> = TabPageArgs & { guide: G; title: string };

/** One entry as the page draws it: the title as plain text, the description as HTML. */
export interface EntryBlock {
  title: string;
  html: string;
}

export class GuideDetailPageState<G extends Guide> extends PageState<DetailArgs<G>> {
  readonly kind: DetailKind<G>;
  readonly guide: G;
  readonly title: string;
  readonly historyList: GuideEntry[] = [];
  readonly essentialsList: GuideEntry[] = [];
  /** The entries of the page's list, made once so a slideshow tick redraws no text. */
  readonly blocks: readonly EntryBlock[];
  imageIndex = 0;
  private stopSlideshow: (() => void) | null = null;

  constructor(kind: DetailKind<G>, props: DetailArgs<G>, deps: PageDeps) {
    super(props, deps);
    this.kind = kind;
    this.guide = props.guide;
    this.title = props.title;
    if (this.title === HISTORY) {
      this.historyList.push(...guideEntries(kind.history(this.guide), kind.readEntry));
    } else if (this.title === TRAVEL_ESSENTIALS) {
      const text = kind.essentials(this.guide);
      this.essentialsList.push(...guideEntries(text, kind.readEntry));
      if (kind.printsEssentials) {
        console.log('abc');
        console.log(shown(text));
      }
    }
    this.blocks = this.entries.map((e) => ({ title: shown(e.title), html: `<p>${shown(e.description)}<br/>&nbsp;</p>` }));
  }

  /** The list of the page's title; none for any other title. */
  get entries(): readonly GuideEntry[] {
    return this.title === HISTORY ? this.historyList : this.essentialsList;
  }

  async doProcess(): Promise<void> {
    this.imageIndex = 0;
    this.stopSlideshow?.();
    this.stopSlideshow = this.timers.periodic(SLIDESHOW_MS, () => this.nextPicture());
  }

  /** Forward through the stored pictures, from the last back to the first. */
  private nextPicture(): void {
    if (!this.isShown()) return;
    this.imageIndex = this.imageIndex + 1 < this.guide.localImages.length ? this.imageIndex + 1 : 0;
    this.rebuild();
  }

  dispose(): void {
    super.dispose();
    this.stopSlideshow?.();
    this.stopSlideshow = null;
  }
}
