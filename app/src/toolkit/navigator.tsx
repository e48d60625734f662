import {
  createContext,
  Fragment,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Listeners } from './listeners';
import { clock } from '../utils/clock';
import './navigator.css';

export type Transition = 'standard' | 'fade' | 'slideFade' | 'none';

/** A page of the stack: named pages keep their name and argument, as the route table made them. */
export interface PageRoute {
  readonly name?: string;
  readonly arg?: unknown;
  /** The address the page is kept under in the browser history ("#/name?…"), so a reload opens it again. */
  readonly link?: string;
  readonly transition?: Transition;
  readonly build: () => ReactNode;
}

/** Sheets and dialogs live on the same stack so the back button closes them first. */
export interface OverlayControl {
  /** false once the overlay was asked to close; it should play its exit and then call `done`. */
  readonly open: boolean;
  /** A page was pushed above it: it stays open underneath but must not take focus or outside presses. */
  readonly covered: boolean;
  /** Its layer of the stack, the container for its portal. */
  readonly layer: HTMLDivElement;
  close(result?: unknown): void;
  done(): void;
}

interface Entry {
  readonly id: number;
  readonly route?: PageRoute;
  readonly overlay?: (ctl: OverlayControl) => ReactNode;
  readonly resolve: (v: unknown) => void;
  closing: boolean;
  result?: unknown;
}

export type RouteFactory = (name: string, arg: unknown) => PageRoute;

const EXIT_MS = 280;
let nextId = 1;

/** The root navigator: a page stack kept in step with the browser history. */
export class NavigatorHandle {
  private entries: Entry[] = [];
  private readonly changes = new Listeners();
  private detachHistory: (() => void) | null = null;
  private historyMarked = false;
  // History steps back that were asked for and have not arrived yet; pushes wait for them, or the
  // late step back would close the page just pushed.
  private pendingBack = 0;
  private deferredPushes: { depth: number; hash?: string }[] = [];

  constructor(private readonly routeFactory: RouteFactory) {}

  /** Pushes a named route; `transition` replaces the route's own, except on the error page. */
  pushNamed(name: string, arg?: unknown, transition?: Transition): Promise<unknown> {
    const route = this.routeFactory(name, arg);
    return this.push(transition && route.name !== undefined ? { ...route, transition } : route);
  }

  push(route: PageRoute): Promise<unknown> {
    return this.add({ route });
  }

  /** Opens a sheet or dialog; it resolves with what it was closed with. */
  pushOverlay(overlay: (ctl: OverlayControl) => ReactNode): Promise<unknown> {
    return this.add({ overlay });
  }

  /** Replace the whole stack with one named page (start of the full shell), shown in place. */
  resetTo(name: string, arg?: unknown): void {
    for (const e of this.entries) e.resolve(undefined);
    // Nothing lies under the first page to slide over: it appears where it stands.
    const route: PageRoute = { ...this.routeFactory(name, arg), transition: 'none' };
    this.entries = [{ id: nextId++, route, resolve: () => {}, closing: false }];
    this.changed();
  }

  canPop(): boolean {
    return this.live().length > 1;
  }

  pop(result?: unknown): void {
    this.popTimes(1, result);
  }

  /** Closes the top n entries at once (the top one answers `result`). */
  popTimes(n: number, result?: unknown): void {
    const live = this.live();
    const count = Math.min(n, live.length - 1);
    if (count <= 0) return;
    const closing = live.slice(live.length - count);
    closing.forEach((e, i) => this.close(e, i === closing.length - 1 ? result : undefined));
    this.syncHistoryBack(count);
  }

  popUntilFirst(): void {
    this.popTimes(this.live().length - 1);
  }

  /** Names of the live pages, bottom first (tests and diagnostics). */
  get names(): (string | undefined)[] {
    return this.live().map((e) => e.route?.name ?? (e.overlay ? '#overlay' : undefined));
  }

  /** The top page's route as it was pushed (tests and diagnostics). */
  get topRoute(): PageRoute | undefined {
    const live = this.live();
    return live[live.length - 1]?.route;
  }

  get topName(): string | undefined {
    const live = this.live();
    return live[live.length - 1]?.route?.name;
  }

  // --- rendering side -------------------------------------------------------------------------

  readonly subscribe = this.changes.subscribe;
  readonly getVersion = this.changes.getVersion;

  /** @internal */
  snapshot(): readonly Entry[] {
    return this.entries;
  }

  /** @internal: the exit of an entry finished. */
  finish(id: number): void {
    const e = this.entries.find((x) => x.id === id);
    if (!e) return;
    this.entries = this.entries.filter((x) => x !== e);
    e.resolve(e.result);
    this.changed();
  }

  /** @internal */
  requestClose(id: number, result?: unknown): void {
    const live = this.live();
    const idx = live.findIndex((e) => e.id === id);
    if (idx < 0) return;
    // Closing an entry closes whatever was opened above it too.
    const count = live.length - idx;
    this.popTimes(count, result);
  }

  /** Keeps the stack and the browser history in step: back pops the top entry. */
  attachHistory(): () => void {
    if (typeof window === 'undefined' || this.detachHistory) return () => {};
    // Only the first attach marks the starting entry: attaching again (StrictMode rehearses effects)
    // must not relabel the entry of a page pushed meanwhile.
    if (!this.historyMarked) window.history.replaceState({ qvdDepth: 0 }, '');
    this.historyMarked = true;
    const onPop = (ev: PopStateEvent) => {
      if (this.pendingBack > 0) {
        this.pendingBack--;
        if (this.pendingBack === 0) this.flushPushes();
        return;
      }
      const held: unknown = ev.state;
      const depth =
        typeof held === 'object' && held !== null && 'qvdDepth' in held && typeof held.qvdDepth === 'number'
          ? held.qvdDepth
          : 0;
      const live = this.live();
      const extra = live.length - 1 - depth;
      if (extra > 0) live.slice(live.length - extra).forEach((e) => this.close(e, undefined));
    };
    window.addEventListener('popstate', onPop);
    this.detachHistory = () => {
      window.removeEventListener('popstate', onPop);
      this.detachHistory = null;
    };
    return this.detachHistory;
  }

  private add(part: Pick<Entry, 'route' | 'overlay'>): Promise<unknown> {
    return new Promise((resolve) => {
      const entry: Entry = { id: nextId++, ...part, resolve, closing: false };
      this.entries = [...this.entries, entry];
      if (this.detachHistory) {
        const route = entry.route;
        const hash = route?.name && route.name !== '/' ? (route.link ?? `#${route.name}`) : undefined;
        this.deferredPushes.push({ depth: this.live().length - 1, hash });
        if (this.pendingBack === 0) this.flushPushes();
      }
      this.changed();
    });
  }

  private close(e: Entry, result: unknown): void {
    if (e.closing) return;
    e.closing = true;
    e.result = result;
    this.changed();
    // Pages leave after their exit animation; overlays call `done` themselves (with a safety net).
    clock.setTimeout(() => this.finish(e.id), e.overlay ? 1500 : EXIT_MS);
  }

  private syncHistoryBack(count: number): void {
    if (!this.detachHistory || count <= 0) return;
    // Steps for pages pushed but not yet written to the history cancel out first.
    const unwritten = Math.min(count, this.deferredPushes.length);
    this.deferredPushes.splice(this.deferredPushes.length - unwritten, unwritten);
    const steps = count - unwritten;
    if (steps === 0) return;
    this.pendingBack++;
    window.history.go(-steps);
  }

  private flushPushes(): void {
    for (const p of this.deferredPushes.splice(0))
      window.history.pushState({ qvdDepth: p.depth }, '', p.hash);
  }

  private live(): Entry[] {
    return this.entries.filter((e) => !e.closing);
  }

  private changed(): void {
    this.changes.notify();
  }
}

const NavContext = createContext<NavigatorHandle | null>(null);
// Whether the page is the one on top (not covered by another page, not leaving); overlays do not cover.
const TopPageContext = createContext(true);

/** False while another page covers this one or this page is leaving (timers can pause). */
export function useIsTopPage(): boolean {
  return useContext(TopPageContext);
}

export function useNavigator(): NavigatorHandle {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNavigator outside a Navigator');
  return nav;
}

function OverlayLayer({
  zIndex,
  render,
  ...ctl
}: Omit<OverlayControl, 'layer'> & { zIndex: number; render: (ctl: OverlayControl) => ReactNode }) {
  // The content mounts once its layer exists, so its portal lands in the layer, not the body.
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setLayer} className="nav-overlay" style={{ zIndex }} inert={ctl.covered || undefined}>
      {layer && render({ ...ctl, layer })}
    </div>
  );
}

export function Navigator({ handle }: { handle: NavigatorHandle }) {
  useSyncExternalStore(handle.subscribe, handle.getVersion, handle.getVersion);
  useEffect(() => handle.attachHistory(), [handle]);
  const entries = handle.snapshot();
  // Pages under the top page stay mounted (they keep their state) but are not drawn.
  let topPage = -1;
  let underTop = -1;
  entries.forEach((e, i) => {
    if (e.route && !e.closing) {
      underTop = topPage;
      topPage = i;
    }
  });
  return (
    <NavContext.Provider value={handle}>
      <div className="nav-root">
        {entries.map((e, i) => (
          <Fragment key={e.id}>
            {e.route ? (
              <div
                className={`nav-page nav-${e.route.transition ?? 'standard'}${e.closing ? ' nav-leaving' : ''}`}
                data-route={e.route.name ?? ''}
                hidden={i < underTop}
                aria-hidden={i !== topPage && !e.closing ? true : undefined}
                // A modal sheet lends and later withdraws aria-hidden on the pages beside it, so a
                // covered page's own mark is `inert`, which no sheet touches.
                inert={i !== topPage && !e.closing ? true : undefined}
                style={{ zIndex: i + 1 }}
              >
                <TopPageContext.Provider value={i === topPage && !e.closing}>
                  {e.route.build()}
                </TopPageContext.Provider>
              </div>
            ) : e.overlay ? (
              <OverlayLayer
                zIndex={i + 1}
                render={e.overlay}
                open={!e.closing}
                covered={i < topPage}
                close={(r) => handle.requestClose(e.id, r)}
                done={() => handle.finish(e.id)}
              />
            ) : null}
          </Fragment>
        ))}
      </div>
    </NavContext.Provider>
  );
}
