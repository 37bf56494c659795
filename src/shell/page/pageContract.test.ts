/*
 * Runs the page contract against an in-memory stack and a hand-driven clock, from awaiting a
 * pushed page up to a whole load with its sign-in gate. Each block builds on the one before: the
 * gate rests on `pushAndAwait`, and `ProbePage` runs the gate inside a real `PageState`. Token,
 * online flag and message shower are shared globals, so they are set afresh before each test. The
 * tests follow one rhythm: start the work, let pending promises run, check that it still waits,
 * then change the stack or token and let promises run again.
 */
import { ManualClock } from '../../../test/manualClock';
import { MemoryStack } from '../../../test/memoryStack';
import { City } from '../../data/records/database/City';
import { Singleton } from '../../data/Singleton';
import { HttpStatusError, TimeoutError, TransportError } from '../../services/api/http';
import { setServiceMessageShower } from '../../services/signInRoute';
import { AppColors } from '../../ui/AppColors';
import type { CityPageArgs, TabPageArgs } from '../navigation/routes';
import { CONNECTION_FAILED_TEXT, LOAD_FAILED_TEXT, reportLoadFailure } from './loadFailure';
import { pushAndAwait } from './navigationResults';
import { type LoadStart, type PageDeps, PageState } from './PageState';
import { shown } from './shown';
import { signInGate, waitForSignInPage } from './signInGate';

const HANDLES: TabPageArgs = { tabScrollController: { tab: 'home' }, menuContext: { shell: 1 } };
/**
 * Built anew on each call, so no two pages share a `City`.
 */
const cityArgs = (): CityPageArgs => ({ ...HANDLES, city: new City() });

let messages: [string, number | undefined][];
let errors: unknown[][];

// An empty token is what `isSignedIn` takes as signed out, so a test that needs a signed-in user
// must set one. The online flag starts true so that a false one can be put down to the test
// itself.
beforeEach(() => {
  Singleton().serverToken = '';
  Singleton().isOnline.set(true);
  messages = [];
  setServiceMessageShower((m, c) => messages.push([m, c]));
  errors = [];
  // Escaped errors are read back from here, and the silent mock keeps expected ones out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
});
afterEach(() => {
  setServiceMessageShower(null);
  jest.restoreAllMocks();
});

/** A settled-or-not probe of a promise. */
function watch<T>(p: Promise<T>) {
  // `done` is kept apart from `value` because a page that leaves no result also resolves with
  // undefined. A rejection leaves `done` false.
  const seen: { done: boolean; value?: T } = { done: false };
  void p.then((value) => Object.assign(seen, { done: true, value }));
  return seen;
}

const settle = () => new ManualClock().flush();

describe('pushAndAwait', () => {
  it('resolves once the pushed route is gone, with the result the page left', async () => {
    const stack = new MemoryStack();
    const home = stack.navigationOf(stack.routes[0].key);
    const result = watch(pushAndAwait<string>(home, 'CityPage', cityArgs()));
    expect(stack.names).toEqual(['home', 'CityPage']);
    const city = stack.navigationOf(stack.top().key);
    // A page pushed above it is no return yet.
    city.push('LoginPage', HANDLES);
    // This takes away `LoginPage` alone. The stack has changed, but the key of `CityPage` is still
    // among its routes, so the wait goes on.
    stack.popTop();
    await settle();
    expect(result.done).toBe(false);
    // The result has to be left before the pop: the wait reads and deletes it in the same step in
    // which it finds the route gone.
    city.setResult('picked');
    city.pop();
    await settle();
    expect(result).toEqual({ done: true, value: 'picked' });
  });

  it.each([
    ['the back arrow', (s: MemoryStack) => s.popTop()],
    [
      'a pop of the whole tab, with a page above it',
      (s: MemoryStack) => {
        // Two routes go here, yet the wait follows the key of `SearchPage` and not whichever page
        // is on top.
        s.navigationOf(s.top().key).push('LoginPage', HANDLES);
        s.navigationOf(s.routes[0].key).popToFirst();
      },
    ],
  ])('resolves without a result after %s', async (_how, leave) => {
    const stack = new MemoryStack();
    const result = watch(pushAndAwait(stack.navigationOf(stack.routes[0].key), 'SearchPage', HANDLES));
    leave(stack);
    await settle();
    expect(result).toEqual({ done: true, value: undefined });
    expect(stack.names).toEqual(['home']);
  });
});

describe('the sign-in gate', () => {
  it.each([
    ['signs in', 'token-1', true],
    ['leaves without signing in', '', false],
  ])('when the user %s, it resolves with %#', async (_what, token, expected) => {
    const stack = new MemoryStack();
    const page = stack.open('CityPage', cityArgs());
    const gate = watch(signInGate(page, HANDLES));
    // No settling is needed first: the gate pushes the page synchronously, before its first await.
    expect(stack.top()).toMatchObject({ name: 'LoginPage', params: { tabScrollController: HANDLES.tabScrollController, menuContext: HANDLES.menuContext } });
    await settle();
    expect(gate.done).toBe(false);
    // `LoginPage` leaves no result here. The gate looks at the token once the page has closed, so
    // the token alone decides between true and false.
    Singleton().serverToken = token;
    stack.popTop();
    await settle();
    expect(gate).toEqual({ done: true, value: expected });
  });

  it('waits for the sign-in page the service layer pushed, and not at all when there is none', async () => {
    const stack = new MemoryStack();
    const page = stack.open('CityPage', cityArgs());
    // With no `LoginPage` on the stack the answer is simply whether a token exists, here false.
    await expect(waitForSignInPage(page)).resolves.toBe(false);
    page.push('LoginPage', HANDLES);
    const wait = watch(waitForSignInPage(page));
    await settle();
    expect(wait.done).toBe(false);
    Singleton().serverToken = 'fresh';
    stack.popTop();
    await settle();
    expect(wait).toEqual({ done: true, value: true });
  });
});

/** A page whose load waits on what the test hands it. */
class ProbePage extends PageState<CityPageArgs> {
  /**
   * `loads` counts starts and `steps` counts loads that got through, so a load stopped at the gate
   * shows as 1 and an empty list.
   */
  loads = 0;
  steps: string[] = [];
  answer: Promise<string> = Promise.resolve('answer');
  gate = false;

  constructor(deps: PageDeps, start: LoadStart = 'afterZeroDelay') {
    super(cityArgs(), deps);
    // Set after `super`, whose field initialiser would otherwise put the default back; `initState`
    // reads it later.
    this.loadStart = start;
  }

  async doProcess(): Promise<void> {
    this.loads++;
    if (this.gate && !(await this.passSignInGate())) return;
    this.steps.push(await this.whileShown(this.answer));
  }

  refused(): Promise<void> {
    return this.afterRefusedToken();
  }
}

/**
 * The page is built but not started, so a test can set `gate` or `answer` before it calls
 * `initState`.
 */
function probe(start?: LoadStart) {
  const clock = new ManualClock();
  const stack = new MemoryStack();
  const page = new ProbePage({ nav: stack.open('CityPage', cityArgs()), timers: clock }, start);
  return { clock, stack, page };
}

describe('PageState', () => {
  it.each([
    ['afterZeroDelay', 0, 1],
    ['atOnce', 1, 1],
    ['never', 0, 0],
  ] as const)('%s: loads before the delay %i, after it %i', async (start, before, after) => {
    const { clock, page } = probe(start);
    page.initState();
    // Flushing lets promises run without passing the zero delay, which is why `afterZeroDelay`
    // still counts 0 here and 1 after the advance.
    await clock.flush();
    expect(page.loads).toBe(before);
    await clock.advance(0);
    expect(page.loads).toBe(after);
  });

  it('a page closed before the zero delay never loads', async () => {
    const { clock, page } = probe();
    page.initState();
    page.dispose();
    await clock.advance(0);
    expect(page.loads).toBe(0);
  });

  it.each([
    ['arrives', (r: { resolve: (v: string) => void }) => r.resolve('late')],
    ['fails', (r: { reject: (e: Error) => void }) => r.reject(new TransportError('refused'))],
  ])('an answer that %s after the page closed is dropped quietly', async (_what, settleAnswer) => {
    const { clock, page } = probe('atOnce');
    const handles = {} as { resolve: (v: string) => void; reject: (e: Error) => void };
    // The handles are kept outside so that the answer can settle after `dispose`, while the load
    // is already waiting on it.
    page.answer = new Promise<string>((resolve, reject) => Object.assign(handles, { resolve, reject }));
    let renders = 0;
    page.attachView(() => renders++);
    page.initState();
    page.dispose();
    settleAnswer(handles);
    await clock.flush();
    page.rebuild();
    expect(page.steps).toEqual([]);
    expect(renders).toBe(0);
    expect(errors).toEqual([]);
  });

  it('an error that escapes a load goes to crash reporting', async () => {
    const { clock, page } = probe('atOnce');
    // The page is still shown, so `whileShown` rethrows this error unchanged, and `restart` holds
    // back nothing but `PageClosed`.
    page.answer = Promise.reject(new HttpStatusError(500));
    page.initState();
    await clock.flush();
    expect(errors[0]).toEqual(['Uncaught error', expect.any(HttpStatusError)]);
  });

  it('signed in, the gate lets the load through without a sign-in page', async () => {
    const { clock, stack, page } = probe('atOnce');
    Singleton().serverToken = 'token';
    page.gate = true;
    page.initState();
    await clock.flush();
    expect(page.steps).toEqual(['answer']);
    expect(stack.names).toEqual(['home', 'CityPage']);
  });

  it('signed out, the sign-in page opens; a sign-in reruns the load from its start', async () => {
    const { clock, stack, page } = probe('atOnce');
    page.gate = true;
    page.initState();
    await clock.flush();
    expect(stack.names).toEqual(['home', 'CityPage', 'LoginPage']);
    expect(page.steps).toEqual([]);
    Singleton().serverToken = 'token';
    stack.popTop();
    await clock.flush();
    // The first run ended when the gate gave false and the second came from the restart, hence two
    // loads but one answer.
    expect(page.loads).toBe(2);
    expect(page.steps).toEqual(['answer']);
    expect(stack.names).toEqual(['home', 'CityPage']);
  });

  it('signed out, leaving the sign-in page drops the focus and closes the page', async () => {
    const { clock, stack, page } = probe('atOnce');
    page.gate = true;
    page.initState();
    await clock.flush();
    // The token is still empty, so the closing counts as declined and the page pops itself.
    stack.popTop();
    await clock.flush();
    expect(page.loads).toBe(1);
    expect(stack.names).toEqual(['home']);
    expect(stack.focusDrops).toBe(1);
  });

  it('after a refused token it waits for the sign-in page the service opened, then reruns or closes', async () => {
    // With `never`, the single load counted below can come only from the rerun.
    const { clock, stack, page } = probe('never');
    page.initState();
    stack.navigationOf(stack.top().key).push('LoginPage', HANDLES);
    const done = watch(page.refused());
    await clock.flush();
    expect(done.done).toBe(false);
    Singleton().serverToken = 'again';
    stack.popTop();
    await clock.flush();
    expect(page.loads).toBe(1);
    expect(stack.names).toEqual(['home', 'CityPage']);
  });
});

describe('reportLoadFailure', () => {
  // The time-out row has a message of its own and still expects the connection text, which wins
  // for transport failures; the message counts only for other errors.
  it.each([
    ['a refused connection', new TransportError('ECONNREFUSED'), undefined, 'offline', CONNECTION_FAILED_TEXT],
    ['a time-out', new TimeoutError(30_000), 'Hotels could not be loaded', 'offline', CONNECTION_FAILED_TEXT],
    ['an answer that does not decode', new SyntaxError('Unexpected token <'), 'Sign-in failed. Please try again.', 'failed', 'Sign-in failed. Please try again.'],
    ['anything else, without a text of its own', new HttpStatusError(500), undefined, 'failed', LOAD_FAILED_TEXT],
  ])('%s', (_what, error, message, kind, note) => {
    expect(reportLoadFailure(error, message)).toBe(kind);
    expect(messages).toEqual([[note, AppColors.colorRed]]);
    expect(Singleton().isOnline.value).toBe(kind !== 'offline');
  });

  it('a page with an offline panel gets no note for a transport failure', () => {
    expect(reportLoadFailure(new TransportError('down'), undefined, { offlinePanel: true })).toBe('offline');
    expect(messages).toEqual([]);
    expect(Singleton().isOnline.value).toBe(false);
  });
});

// Only null and undefined become empty. Zero is falsy but must show as "0", and the word "null" as
// real text stays.
it.each([
  [null, ''],
  [undefined, ''],
  ['null', 'null'],
  ['Rome', 'Rome'],
  [0, '0'],
])('shown(%p) is %p', (text, expected) => {
  expect(shown(text)).toBe(expected);
});
