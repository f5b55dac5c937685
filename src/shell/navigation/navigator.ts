import { delay } from '../../platform/clock';

/** What a route shows; the navigator treats it as opaque (a React element in the app). */
export type ScreenBuilder = () => unknown;

export type Transition = 'default' | 'slide';

export interface RouteSpec {
  builder: ScreenBuilder;
  name?: string;
  arguments?: unknown;
  transition?: Transition;
}

export interface Route {
  readonly id: number;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly builder: ScreenBuilder;
  readonly transition: Transition;
}

export type RouteTable = Readonly<Record<string, (args: unknown) => unknown>>;

/** Enter and leave times of a transition, in ms. */
export const TRANSITION_MS: Record<Transition, { enter: number; exit: number }> = {
  default: { enter: 300, exit: 300 },
  slide: { enter: 500, exit: 200 },
};

interface Entry {
  route: Route;
  resolve: (result: unknown) => void;
}

/**
 * An in-memory stack of screens. Screens below the top stay mounted with
 * their state; a popped screen is kept in `exiting` while it slides out.
 */
export class AppNavigator {
  private entries: Entry[] = [];
  private leaving: Route[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private snapshot: { routes: readonly Route[]; exiting: readonly Route[] } = { routes: [], exiting: [] };

  constructor(private readonly table: RouteTable = {}) {}

  get routes(): readonly Route[] {
    return this.snapshot.routes;
  }
  get exiting(): readonly Route[] {
    return this.snapshot.exiting;
  }
  get top(): Route | undefined {
    return this.snapshot.routes[this.snapshot.routes.length - 1];
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getSnapshot = (): { routes: readonly Route[]; exiting: readonly Route[] } => this.snapshot;

  private notify(): void {
    this.snapshot = { routes: this.entries.map((e) => e.route), exiting: [...this.leaving] };
    for (const l of [...this.listeners]) l();
  }

  private make(spec: RouteSpec): Route {
    return {
      id: this.nextId++,
      name: spec.name,
      arguments: spec.arguments,
      builder: spec.builder,
      transition: spec.transition ?? 'default',
    };
  }

  private named(name: string, args?: unknown): RouteSpec {
    const build = this.table[name];
    if (!build) throw new Error(`No route named ${name}`);
    return { name, arguments: args, builder: () => build(args) };
  }

  private add(spec: RouteSpec): Promise<unknown> {
    return new Promise((resolve) => {
      this.entries.push({ route: this.make(spec), resolve });
    });
  }

  private leave(entry: Entry, result: unknown): void {
    this.leaving.push(entry.route);
    entry.resolve(result);
    void delay(TRANSITION_MS[entry.route.transition].exit).then(() => {
      this.leaving = this.leaving.filter((r) => r !== entry.route);
      this.notify();
    });
  }

  /** Starts with one screen; used once by the root. */
  setInitial(spec: RouteSpec): void {
    this.entries = [];
    void this.add(spec);
    this.notify();
  }

  push(spec: RouteSpec): Promise<unknown> {
    const done = this.add(spec);
    this.notify();
    return done;
  }

  pushNamed(name: string, args?: unknown): Promise<unknown> {
    return this.push(this.named(name, args));
  }

  pushReplacement(spec: RouteSpec, result?: unknown): Promise<unknown> {
    const old = this.entries.pop();
    const done = this.add(spec);
    if (old) this.leave(old, result);
    this.notify();
    return done;
  }

  pushReplacementNamed(name: string, args?: unknown, result?: unknown): Promise<unknown> {
    return this.pushReplacement(this.named(name, args), result);
  }

  /** Pushes the named screen, then removes every screen below it until `keep` says stop. */
  pushNamedAndRemoveUntil(name: string, keep: (route: Route) => boolean, args?: unknown): Promise<unknown> {
    const spec = this.named(name, args);
    while (this.entries.length > 0) {
      const last = this.entries[this.entries.length - 1] as Entry;
      if (keep(last.route)) break;
      this.entries.pop();
      last.resolve(undefined);
    }
    return this.push(spec);
  }

  private readonly backHandlers = new Map<number, () => void>();

  /** A screen that handles the phone's back key itself (returns the undo). */
  setBackHandler(route: Route, handler: () => void): () => void {
    this.backHandlers.set(route.id, handler);
    return () => {
      if (this.backHandlers.get(route.id) === handler) this.backHandlers.delete(route.id);
    };
  }

  /** The phone's back key: the top screen's own handler, else one pop. */
  handleBack(): boolean {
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
    const entry = this.entries.pop() as Entry;
    this.leave(entry, result);
    this.notify();
    return true;
  }

  popUntil(keep: (route: Route) => boolean): void {
    let changed = false;
    while (this.canPop()) {
      const last = this.entries[this.entries.length - 1] as Entry;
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
    if (entry) this.leave(entry, result);
    this.notify();
    return true;
  }
}

export const withName =
  (name: string) =>
  (route: Route): boolean =>
    route.name === name;

