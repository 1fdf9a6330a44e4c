// The web's first home state, drawn before the navigator is there and handed to the
// navigator's home screen when it arrives: one state, so one registration and one list.
import { translate } from '@/i18n';
import { log } from '@/log';
import { HomeState } from '@/screens/home/home_state';
import type { FlatList } from 'react-native';
import type { TrackedNumber } from '@/models/number_model';
import type { ListPlace } from '@/screens/home';
import type { Services } from '@/services';
import type { AppNavigator } from '@/navigation/app_navigator';
import type { HomeTakeOver } from '@/stack/home_take_over.web';
import { ChunkLoad, type ChunkLoadTimers } from './chunk_load.web';

/** The scroll offset of the list drawn now (read from the page), or the last one kept. */
class KeptOffset implements ListPlace {
  private y = 0;
  private list: (() => FlatList<TrackedNumber> | null) | null = null;

  offset(): number {
    // The navigator's list is drawn while the first view's is still on the page.
    this.read();
    return this.y;
  }

  follow(list: () => FlatList<TrackedNumber> | null): () => void {
    this.list = list;
    return () => {
      this.read();
      if (this.list === list) this.list = null;
    };
  }

  private read(): void {
    const node = this.list?.()?.getScrollableNode() as { scrollTop?: unknown } | null | undefined;
    if (node && typeof node.scrollTop === 'number') this.y = node.scrollTop;
  }
}

export class HomeHandover implements HomeTakeOver {
  readonly state: HomeState;
  /** Where the first view's list was scrolled to: the navigator's home view opens there. */
  readonly listPlace: ListPlace = new KeptOffset();
  /** The state's navigation, and the first view's: each call waits for the navigator. */
  readonly navigator: AppNavigator;
  private target: AppNavigator | null = null;
  /** The one navigation waiting for the navigator: taps made while it waits are the same tap. */
  private queued: ((navigator: AppNavigator) => void) | null = null;
  /** The last load failed: what only a fresh page can bring back is offered by reloading it. */
  private lost = false;
  private taken = false;
  private opened = false;
  private releaseFirst: (() => void) | null = null;

  /**
   * `needed` asks for the navigator: called for every navigation before it is there.
   * `reload` loads the page again: a fresh home screen when the navigator could not be had.
   */
  constructor(
    services: Services,
    private readonly needed: () => void,
    private readonly reload: () => void = () => window.location.reload(),
  ) {
    this.navigator = {
      pushNamed: (route) => this.call((n) => n.pushNamed(route)),
      push: (screen, ...params) => this.call((n) => n.push(screen, ...params)),
      pop: () => this.call((n) => n.pop()),
      // The page is the home screen already; after a lost navigator only a new page is fresh.
      clearAndPush: (route) => (!this.target && this.lost ? this.reload() : this.call((n) => n.clearAndPush(route))),
      replace: (route) => this.call((n) => n.replace(route)),
    };
    this.state = new HomeState(services, this.navigator);
  }

  /**
   * The navigator's load failed or took too long. The navigation waiting for it is dropped,
   * so that a later load does not run an old tap; if there was one, the user is told and
   * offered a reload of the page (the alert's button: a fresh home screen). The next
   * navigation asks for the navigator again.
   */
  loadFailed(): void {
    if (this.target) return;
    this.lost = true;
    if (!this.queued) return;
    this.queued = null;
    this.state.showAlert({ title: translate('birSeylerTersGitti'), message: translate('tekrarDene'), buttonText: translate('tamam'), onConfirm: this.state.toFreshHome });
  }

  /** The first view holds the state until the navigator's home screen holds it. */
  holdFirst(): () => void {
    const release = this.state.hold();
    this.releaseFirst = release;
    return () => {
      this.releaseFirst = null;
      release();
    };
  }

  /** The state for the navigator's first home screen; none for any later one. */
  take(): HomeState | null {
    return this.taken || this.state.isDisposed ? null : this.state;
  }

  /** The navigator's home screen holds the state now; its navigation runs the calls once the navigator is open. */
  bind(navigator: AppNavigator): void {
    if (this.target) return;
    this.taken = true;
    this.target = navigator;
    const release = this.releaseFirst;
    this.releaseFirst = null;
    release?.();
    this.flush();
  }

  /**
   * The navigator keeps the page's history from now on. Its history follows the navigator's
   * state from the task after it is drawn: a push queued before that would take the place of
   * "/" in the history instead of lying above it.
   */
  open(): void {
    this.opened = true;
    this.flush();
  }

  private flush(): void {
    const target = this.target;
    if (!target || !this.opened) return;
    const call = this.queued;
    this.queued = null;
    call?.(target);
  }

  private call(run: (navigator: AppNavigator) => void): void {
    if (this.target && this.opened) {
      run(this.target);
      return;
    }
    // A second tap while one waits would open a second screen once the navigator is there.
    if (this.queued) return;
    this.queued = run;
    this.needed();
  }
}

const NAVIGATOR_RETRY_FIRST_MS = 1000;
/** Tries by itself without the home screen (1 + 2 + 4 + 8 s): after that, only a reload of the page. */
export const NAVIGATOR_RETRIES = 4;

/**
 * The browser's start: the hand-over (when the address opens the home screen) and the
 * navigator's load. A failed load (offline, a deploy replaced the files) is asked for again at
 * the next navigation; the user hears of it only when a navigation was waiting for it. Without
 * the home screen it is tried again by itself a few times, less often each time; its panel
 * offers a reload of the page.
 */
export function startHandover<T>(
  services: Services,
  opensHome: boolean,
  load: () => Promise<T>,
  loaded: (value: T) => void,
  later: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms),
  options: { reload?: () => void; loadLimitMs?: number; timers?: ChunkLoadTimers } = {},
): { handover: HomeHandover | null; navigatorLoad: ChunkLoad<T> } {
  let handover: HomeHandover | null = null;
  let failures = 0;
  const navigatorLoad = new ChunkLoad(load, loaded, (error) => {
    log('Navigator load error : ', error);
    if (handover) {
      handover.loadFailed();
      return;
    }
    // An address of another screen has nothing drawn and no navigation to ask again: the load
    // is tried again by itself, less often the longer it fails, and then left to the panel.
    failures += 1;
    if (failures <= NAVIGATOR_RETRIES) later(() => navigatorLoad.ask(), NAVIGATOR_RETRY_FIRST_MS * 2 ** (failures - 1));
  }, options.loadLimitMs, options.timers);
  if (opensHome) handover = new HomeHandover(services, () => navigatorLoad.ask(), options.reload);
  return { handover, navigatorLoad };
}
