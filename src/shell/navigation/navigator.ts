import { delay } from '../../platform/clock';
import { ListenerSet } from '../listener-set';
import type { RouteName } from './route-names';

/** What a route shows; the navigator treats it as opaque (a React element in the app). */
export type ScreenBuilder = () => unknown;

export type Transition = 'default' | 'slide';

/** A screen to push: what it shows, and its route name and argument when it has them. */
export interface RouteEntry {
  builder: ScreenBuilder;
  name?: RouteName;
  arguments?: unknown;
  transition?: Transition;
}

export interface Route {
  readonly id: number;
  readonly name: RouteName | undefined;
  readonly arguments: unknown;
  readonly builder: ScreenBuilder;
  readonly transition: Transition;
  /** False only for the first screen of the run, which is there before anything is painted. */
  readonly animatesIn: boolean;
}

export interface NavigatorSnapshot {
  readonly routes: readonly Route[];
  /** Popped screens, still sliding or fading out above the rest. */
  readonly exiting: readonly Route[];
  /** Replaced screens, still painted under the new top screen while it comes in. */
  readonly covered: readonly Route[];
}

/** Asked before the screens when the phone's back key is pressed; true when it took the key. */
export type BackInterceptor = () => boolean;

/** Builds the screen of a named route from the route's argument. */
export type RouteBuilder = (args: unknown) => unknown;

/** One builder for every route name: a route left out or misspelt fails the type check. */
export type RouteTable = Readonly<Record<RouteName, RouteBuilder>>;

/** Enter and leave times of a transition, in ms. */
export const TRANSITION_MS: Record<Transition, { enter: number; exit: number }> = {
  default: { enter: 300, exit: 300 },
  slide: { enter: 500, exit: 200 },
};

interface StackEntry {
  route: Route;
  resolve: (result: unknown) => void;
}

/**
 * An in-memory stack of screens. Screens below the top stay mounted with
 * their state; a popped screen is kept in `exiting` while it slides out.
 */
export class AppNavigator {
  private entries: StackEntry[] = [];
  private leaving: Route[] = [];
  private coveredRoutes: Route[] = [];
  private nextId = 1;
  private readonly listeners = new ListenerSet();
  private snapshot: NavigatorSnapshot = { routes: [], exiting: [], covered: [] };

  /** Tests may give only the routes they use. */
  constructor(private readonly table: Partial<RouteTable> = {}) {}

  get routes(): readonly Route[] {
    return this.snapshot.routes;
  }
  get exiting(): readonly Route[] {
    return this.snapshot.exiting;
  }
  get covered(): readonly Route[] {
    return this.snapshot.covered;
  }
  get top(): Route | undefined {
    return this.snapshot.routes[this.snapshot.routes.length - 1];
  }

  readonly subscribe = this.listeners.subscribe;
  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  private notify(): void {
    this.snapshot = {
      routes: this.entries.map((e) => e.route),
      exiting: [...this.leaving],
      covered: [...this.coveredRoutes],
    };
    this.listeners.notify();
  }

  private make(page: RouteEntry, animatesIn = true): Route {
    return {
      id: this.nextId++,
      name: page.name,
      arguments: page.arguments,
      builder: page.builder,
      transition: page.transition ?? 'default',
      animatesIn,
    };
  }

  private named(name: RouteName, args?: unknown): RouteEntry {
    const build = this.table[name];
    if (!build) throw new Error(`No route named ${name}`);
    return { name, arguments: args, builder: () => build(args) };
  }

  private add(page: RouteEntry, animatesIn = true): Promise<unknown> {
    return new Promise((resolve) => {
      this.entries.push({ route: this.make(page, animatesIn), resolve });
    });
  }

  private leave(entry: StackEntry, result: unknown): void {
    this.leaving.push(entry.route);
    entry.resolve(result);
    void delay(TRANSITION_MS[entry.route.transition].exit).then(() => {
      this.leaving = this.leaving.filter((r) => r !== entry.route);
      this.notify();
    });
  }

  /** A screen taken out from under the new top one stays painted until that one has come in. */
  private cover(entry: StackEntry, result: unknown): void {
    const newTop = this.entries[this.entries.length - 1]?.route;
    this.coveredRoutes.push(entry.route);
    entry.resolve(result);
    void delay(newTop ? TRANSITION_MS[newTop.transition].enter : 0).then(() => {
      this.coveredRoutes = this.coveredRoutes.filter((r) => r !== entry.route);
      this.notify();
    });
  }

  /** Starts with one screen; used once by the root. */
  setInitial(page: RouteEntry): void {
    this.entries = [];
    void this.add(page, false);
    this.notify();
  }

  push(page: RouteEntry): Promise<unknown> {
    const done = this.add(page);
    this.notify();
    return done;
  }

  pushNamed(name: RouteName, args?: unknown): Promise<unknown> {
    return this.push(this.named(name, args));
  }

  /** The new screen comes in over the old one, which goes once it is covered. */
  pushReplacement(page: RouteEntry, result?: unknown): Promise<unknown> {
    const old = this.entries.pop();
    const done = this.add(page);
    if (old) this.cover(old, result);
    this.notify();
    return done;
  }

  pushReplacementNamed(name: RouteName, args?: unknown, result?: unknown): Promise<unknown> {
    return this.pushReplacement(this.named(name, args), result);
  }

  /** Pushes the named screen, then removes every screen below it until `keep` says stop. */
  pushNamedAndRemoveUntil(name: RouteName, keep: (route: Route) => boolean, args?: unknown): Promise<unknown> {
    const page = this.named(name, args);
    while (this.entries.length > 0) {
      const last = this.entries[this.entries.length - 1] as StackEntry;
      if (keep(last.route)) break;
      this.entries.pop();
      last.resolve(undefined);
    }
    return this.push(page);
  }

  private readonly backHandlers = new Map<number, () => void>();
  private readonly backInterceptors: BackInterceptor[] = [];

  /** Something above the screens (an open dialog) that may take the back key first; returns the undo. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.backInterceptors.push(interceptor);
    return () => {
      const i = this.backInterceptors.indexOf(interceptor);
      if (i >= 0) this.backInterceptors.splice(i, 1);
    };
  }

  private readonly backKeyListeners = new ListenerSet();

  /** A screen that handles the phone's back key itself (returns the undo). */
  setBackHandler(route: Route, handler: () => void): () => void {
    this.backHandlers.set(route.id, handler);
    this.backKeyChanged();
    return () => {
      if (this.backHandlers.get(route.id) === handler) this.backHandlers.delete(route.id);
      this.backKeyChanged();
    };
  }

  /** Whether the back key has anything to do here; at the bottom screen without a handler it leaves the app. */
  needsBackKey(): boolean {
    const top = this.top;
    return this.canPop() || (top !== undefined && this.backHandlers.has(top.id));
  }

  /** Called when `needsBackKey` may have changed: on every change of the stack and of the handlers. */
  onBackKeyChange(listener: () => void): () => void {
    const stopKey = this.backKeyListeners.subscribe(listener);
    const stopStack = this.subscribe(listener);
    return () => {
      stopKey();
      stopStack();
    };
  }

  private backKeyChanged(): void {
    this.backKeyListeners.notify();
  }

  /** The phone's back key: an interceptor (an open dialog), else the top screen's own handler, else one pop. */
  handleBack(): boolean {
    for (const interceptor of [...this.backInterceptors].reverse()) if (interceptor()) return true;
    const top = this.top;
    const handler = top ? this.backHandlers.get(top.id) : undefined;
    if (handler) {
      handler();
      return true;
    }
    return this.pop();
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pops the top screen; the root screen is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this.entries.pop() as StackEntry;
    this.leave(entry, result);
    this.notify();
    return true;
  }

  popUntil(keep: (route: Route) => boolean): void {
    let changed = false;
    while (this.canPop()) {
      const last = this.entries[this.entries.length - 1] as StackEntry;
      if (keep(last.route)) break;
      this.entries.pop();
      this.leave(last, undefined);
      changed = true;
    }
    if (changed) this.notify();
  }

  /** Removes one screen wherever it is in the stack (a screen closing itself from below). */
  removeRoute(route: Route, result?: unknown): boolean {
    const i = this.entries.findIndex((e) => e.route === route);
    if (i < 0 || this.entries.length === 1) return false;
    const [entry] = this.entries.splice(i, 1);
    // only the top screen is seen leaving; one from below just goes
    if (entry && i === this.entries.length) this.leave(entry, result);
    else entry?.resolve(result);
    this.notify();
    return true;
  }
}

export const withName =
  (name: RouteName) =>
  (route: Route): boolean =>
    route.name === name;
