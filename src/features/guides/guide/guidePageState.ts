// The load of a guide page, one for the three kinds: a stored guide is read back at once; a
// new one needs a signed-in user, is fetched and stored while the offline question is open,
// and its place pictures follow in the background when the user asked for them.
import { DBHelper } from '../../../data/db/DBHelper';
import { DBImageProvider } from '../../../data/db/DBImageProvider';
import { ItemDetailProvider } from '../../../data/db/ItemDetailProvider';
import { Country } from '../../../data/records/database/browse';
import type { Experience } from '../../../data/records/Experience';
import type { Hotel } from '../../../data/records/Hotel';
import type { ItemDetail } from '../../../data/records/ItemDetail';
import { Singleton } from '../../../data/Singleton';
import { type ReviewService, reviewService } from '../../../platform/review';
import type { Database } from '../../../platform/sqlite';
import { ApiFuncs } from '../../../services/api/ApiFuncs';
import type { GuideFetchOutcome } from '../../../services/api/guides';
import { TransportError } from '../../../services/api/http';
import { type ConnectivityTest, testConnectivity } from '../../../services/connectivity';
import { Funcs } from '../../../services/Funcs';
import { showServiceMessage } from '../../../services/signInRoute';
import type { TabPageArgs } from '../../../shell/navigation/routes';
import { reportLoadFailure } from '../../../shell/page/loadFailure';
import { PageClosed, type PageDeps, PageState } from '../../../shell/page/PageState';
import { AppColors } from '../../../ui/AppColors';
import { type Guide, type GuideKind, allPlaces, ownersOf, picturesOf } from '../guideKinds';
import { type GuideMap, guideMapOf } from './guideMap';
import { pickStoredPictures, readBackGuide } from './guideReadBack';

export const DOWNLOAD_TICK_MS = 300;
export const GUIDE_NOT_DOWNLOADED = 'This guide could not be downloaded. Please try again.';
export const PICTURES_DOWNLOADING = 'Location images are being downloaded in the background';

/** Shows the store-review question when its own date rule allows; not waited for. */
export type ReviewAsker = (context: unknown, review: ReviewService) => void;

export interface GuidePageDeps extends PageDeps {
  /** The view hands in the shared review prompt. */
  askForReview: ReviewAsker;
  connectivity?: ConnectivityTest;
  review?: ReviewService;
  openDatabase?: () => Promise<Database>;
}

/** The page's arguments: the two handles and the guide record handed in. */
export type GuideArgs<G extends Guide> = TabPageArgs & { guide: G };

export class GuidePageState<G extends Guide> extends PageState<GuideArgs<G>> {
  readonly kind: GuideKind<G>;
  imageIndex = 0;
  readonly inAppReview: ReviewService;
  database: Database | undefined;
  guide: G;
  readonly country = new Country();
  isLoading = false;
  isGoingOutOpen = false;
  isDownloadRequested = false;
  isDataReady = false;
  /** The offline question is on screen. */
  isQuestionOpen = false;
  /** The map's camera and its one pin; null when the record handed in had no usable point. */
  map: GuideMap | null = null;
  hotels: Hotel[] = [];
  experiences: Experience[] = [];
  allDetails: ItemDetail[] = [];
  private cancelDownloadTimer: (() => void) | null = null;
  private readonly askForReview: ReviewAsker;
  private readonly connectivity: ConnectivityTest;
  private readonly openDatabase: () => Promise<Database>;

  constructor(kind: GuideKind<G>, props: GuideArgs<G>, deps: GuidePageDeps) {
    super(props, deps);
    this.kind = kind;
    this.guide = props.guide;
    this.inAppReview = deps.review ?? reviewService();
    this.askForReview = deps.askForReview;
    this.connectivity = deps.connectivity ?? testConnectivity;
    this.openDatabase = deps.openDatabase ?? (() => new DBHelper().database);
  }

  get title(): string {
    return this.kind.title(this.guide) ?? '';
  }

  dispose(): void {
    super.dispose();
    this.cancelDownloadTimer?.();
    this.cancelDownloadTimer = null;
  }

  async doProcess(): Promise<void> {
    try {
      await this.load();
    } catch (e) {
      if (e instanceof PageClosed) throw e;
      this.endLoad(e);
    }
  }

  private async load(): Promise<void> {
    const kind = this.kind;
    const db = await this.whileShown(this.openDatabase());
    this.database = db;
    if (kind.checksFirstLandmark) await this.markDownloadedByFirstLandmark(db);
    console.log(kind.openedLine(this.guide));
    if (kind.testsConnectivity) await this.whileShown(this.connectivity());
    this.cancelDownloadTimer ??= this.timers.periodic(DOWNLOAD_TICK_MS, () => this.downloadTick());

    // The record as handed in: a bare record gets no map on this visit.
    this.map = guideMapOf(kind.details(this.guide));
    console.log(kind.mappedLine(this.guide.id));
    this.isLoading = true;
    this.rebuild();

    if (kind.details(this.guide) === null) {
      const stored = await kind.storedCopy(db, this.guide.id);
      if (stored.id !== 0) this.guide = stored;
    }
    const places = new ItemDetailProvider(db);
    let count = 0;
    try {
      count = await kind.countStored(places, this.guide.id);
    } catch (e) {
      // No places table yet (a first run): the guide counts as not stored.
      console.log(String(e));
    }

    if (count > 0) {
      if (!this.isShown()) return;
      // A store that cannot answer is one that cannot take a review now.
      const canReview = await this.inAppReview.isAvailable().catch(() => false);
      if (canReview && this.isShown()) this.askForReview(this, this.inAppReview);
    } else if (!(await this.fetchGuide(db, places))) {
      return;
    }

    await this.timers.delay(0);
    await readBackGuide(kind, db, this.guide);
    this.imageIndex = 0;
    this.isLoading = false;
    this.rebuild();
    if (!kind.readBackPicksPictures) {
      await pickStoredPictures(db, this.guide);
      // Offline no side answer comes to redraw the cards: they show the stored pictures now.
      if (this.isShown()) this.rebuild();
    }
    if (this.isShown()) this.startSideRequests();
    for (const line of kind.endLines(picturesOf(kind.images(this.guide)))) console.log(line);
  }

  /** A destination whose first landmark has its picture stored counts as downloaded. */
  private async markDownloadedByFirstLandmark(db: Database): Promise<void> {
    const first = this.guide.landmarkDetails[0];
    if (!first) return;
    const pictures = new DBImageProvider(db);
    if ((await pictures.getDataWithPlaceId(first.id)).id !== 0) this.guide.isDownloaded = true;
  }

  /** The road of a guide not stored yet; false when the load ends here. */
  private async fetchGuide(db: Database, places: ItemDetailProvider): Promise<boolean> {
    const kind = this.kind;
    if (Singleton().serverToken === '') {
      if (!this.isShown()) return false;
      await this.passSignInGate(kind.signInClosedLine);
      return false;
    }
    await places.reCreateTableIfNotExist();
    if (!this.isShown()) return false;
    this.isQuestionOpen = true;
    this.rebuild();

    const heard: { outcome?: GuideFetchOutcome } = {};
    const { tabScrollController, menuContext } = this.props;
    // Not cut short when the page closes: what was fetched is stored all the same.
    const fetched = await kind
      .fetch(new ApiFuncs(), this, this.guide, db, tabScrollController, menuContext, (o) => (heard.outcome = o))
      .catch((e: unknown) => {
        throw e instanceof TransportError ? e : new GuideNotDownloaded(e);
      });
    if (heard.outcome === 'refusedToken') {
      this.stopForSignIn();
      if (!this.isShown()) return false;
      await this.afterRefusedToken(kind.signInClosedLine);
      return false;
    }
    if (heard.outcome !== 'stored') {
      this.endLoad(new GuideNotDownloaded(`nothing was stored (${heard.outcome ?? 'no outcome'})`));
      return false;
    }
    this.guide = fetched;

    const first = picturesOf(kind.images(this.guide))[0];
    if (first) await new ApiFuncs().downloadImages(this.guide.id, [first.sourceUrl ?? '']);
    if (!this.isShown()) return false;
    await new Funcs(this).getGuides(db);
    this.allDetails = allPlaces(this.guide);
    const line = kind.allDetailsLine(this.allDetails.length);
    if (line !== null) console.log(line);
    this.rebuild();
    this.isDataReady = true;
    return true;
  }

  /** The server refused the token: nothing more is downloaded for this load. */
  private stopForSignIn(): void {
    this.isQuestionOpen = false;
    this.isDownloadRequested = false;
    this.isDataReady = false;
    this.rebuild();
  }

  /** A load that failed: the page leaves its busy state and shows what it holds, with its menu. */
  private endLoad(error: unknown): void {
    const message = error instanceof GuideNotDownloaded ? GUIDE_NOT_DOWNLOADED : undefined;
    if (this.isShown()) reportLoadFailure(error, message);
    else console.log(`guide load ended after the page closed: ${String(error)}`);
    this.isQuestionOpen = false;
    this.isDownloadRequested = false;
    this.isDataReady = false;
    this.isLoading = false;
    this.rebuild();
  }

  private startSideRequests(): void {
    const owners = ownersOf(this.kind, this.guide);
    const { tabScrollController, menuContext } = this.props;
    const api = new ApiFuncs();
    // An answer for a closed page is dropped.
    const into = <K extends 'hotels' | 'experiences'>(key: K) => ({
      ok: (value: this[K]) => {
        if (!this.isShown()) return;
        this[key] = value;
        this.rebuild();
      },
      failed: (e: unknown) => sideRequestFailed(key === 'hotels' ? 'hotels' : 'activities', e),
    });
    const hotels = into('hotels');
    api.getHotels(this, owners.destination, owners.city, owners.countryRegion, tabScrollController, menuContext).then(hotels.ok, hotels.failed);
    if (!this.isShown()) return;
    const experiences = into('experiences');
    api.getActivities(this, owners.destination, owners.city, owners.countryRegion, tabScrollController, menuContext).then(experiences.ok, experiences.failed);
  }

  /** The trigger: the place pictures start once the user asked for them and the guide is stored. */
  downloadTick(): void {
    if (!this.isDownloadRequested || !this.isDataReady) return;
    this.isDownloadRequested = false;
    this.isDataReady = false;
    new ApiFuncs().downloadDetailListImages(this.allDetails).catch((e: unknown) => console.log(`place pictures stopped: ${String(e)}`));
  }

  answerNo(): void {
    this.isQuestionOpen = false;
    this.rebuild();
  }

  answerDownload(): void {
    this.isDownloadRequested = true;
    this.isQuestionOpen = false;
    this.rebuild();
    showServiceMessage(PICTURES_DOWNLOADING, AppColors.colorGreen);
  }

  toggleGoingOut(): void {
    this.isGoingOutOpen = !this.isGoingOutOpen;
    this.rebuild();
  }
}

/** The fetch failed in a way the user can only retry: the answer was refused or unreadable. */
class GuideNotDownloaded extends Error {
  constructor(cause: unknown) {
    super(String(cause));
    this.name = 'GuideNotDownloaded';
  }
}

/** The section stays hidden; without a connection the pages learn that they are offline. */
function sideRequestFailed(what: string, e: unknown): void {
  console.log(`${what} could not be loaded: ${String(e)}`);
  if (e instanceof TransportError) Singleton().isOnline.set(false);
}
