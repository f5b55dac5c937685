import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { delay } from '../../platform/clock';
import { APP_MAX_WIDTH } from '../design/screen-scaler';
import { ViewSlot } from '../screen/view-slot';
import { TRANSITION_MS, type AppNavigator, type Route } from './navigator';
import './navigator-view.css';

const RouteContext = createContext<Route | null>(null);
const NavigatorContext = createContext<AppNavigator | null>(null);

/** The route of the screen being built. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('Not inside a route');
  return route;
}

/** The navigator that shows the screen being built. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('Not inside a navigator');
  return navigator;
}

type LayerState = 'top' | 'below' | 'covered' | 'exiting';

interface LayerProps {
  route: Route;
  state: LayerState;
  depth: number;
  comingIn: boolean;
  /** False for a screen wholly hidden under one at rest: it keeps its tree, state and scroll, but is not drawn. */
  drawn: boolean;
  onArrived: (id: number) => void;
}

function Layer({ route, state, depth, comingIn, drawn, onArrived }: LayerProps) {
  const times = TRANSITION_MS[route.transition];
  useEffect(() => {
    if (!comingIn) return;
    let live = true;
    void delay(times.enter).then(() => live && onArrived(route.id));
    return () => {
      live = false;
    };
  }, [comingIn, times.enter, onArrived, route.id]);
  // Built once per route: a push or pop repaints the layers, and the screens below keep
  // their tree instead of rendering again under the one coming in.
  const screen = useMemo(() => route.builder() as ReactNode, [route]);
  const style = {
    zIndex: depth,
    animationDuration: `${state === 'exiting' ? times.exit : times.enter}ms`,
    // A screen takes no taps while it comes in: the second tap of the double tap that opened it
    // would land on whatever lies where the finger is (a card of a list that has just opened).
    ...(comingIn ? { pointerEvents: 'none' as const } : {}),
  };
  return (
    <div
      className={`nav-layer nav-${route.transition} nav-${state}${route.animatesIn ? '' : ' nav-initial'}${drawn ? '' : ' nav-undrawn'}`}
      style={style}
      data-route={route.name ?? ''}
      aria-hidden={state !== 'top'}
      inert={state !== 'top'}
    >
      <RouteContext.Provider value={route}>
        <ViewSlot>{screen}</ViewSlot>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Renders the stack: screens below stay mounted, and are drawn only while one above them
 * moves (comes in or leaves); a history guard entry turns the phone's back key into one step back.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const snap = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const [arrived, setArrived] = useState<ReadonlySet<number>>(() => new Set());
  const onArrived = useCallback((id: number) => setArrived((ids) => new Set(ids).add(id)), []);

  useEffect(() => {
    // One history entry of our own stands between the user and leaving the app, only while the
    // back key has something to do; at the bottom screen the first press leaves, as on a phone.
    let guarded = false;
    let dropping = false;
    const sync = () => {
      const need = navigator.needsBackKey();
      if (need && !guarded) {
        window.history.pushState({ tilloraGuard: true }, '');
        guarded = true;
      } else if (!need && guarded && !dropping) {
        dropping = true;
        window.history.back();
      }
    };
    const onPop = () => {
      guarded = false;
      if (dropping) {
        dropping = false;
        sync();
        return;
      }
      navigator.handleBack();
      sync();
    };
    window.addEventListener('popstate', onPop);
    const stop = navigator.onBackKeyChange(sync);
    sync();
    return () => {
      stop();
      window.removeEventListener('popstate', onPop);
    };
  }, [navigator]);

  const { routes, exiting, covered } = snap;
  const top = routes[routes.length - 1];
  // Painted from the bottom up: the screens below, those being covered, the top one, those leaving.
  const paint = [...routes.slice(0, -1), ...covered, ...(top ? [top] : []), ...exiting];
  const state = (route: Route): LayerState =>
    route === top ? 'top' : exiting.includes(route) ? 'exiting' : covered.includes(route) ? 'covered' : 'below';
  const comingIn = (route: Route) => route.animatesIn && !arrived.has(route.id);
  // From the top down, every screen is drawn until the first one at rest, which covers the rest:
  // a pop shows the screen beneath in the same frame as its slide starts.
  const drawn = new Set<Route>();
  for (const route of [...paint].reverse()) {
    drawn.add(route);
    if (!exiting.includes(route) && !comingIn(route)) break;
  }
  // One keyed list in a steady order, so no screen is moved or mounted anew when its part changes.
  const layers = [...routes, ...covered, ...exiting];
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root" style={{ maxWidth: APP_MAX_WIDTH }}>
        {layers.map((route) => (
          <Layer
            key={route.id}
            route={route}
            state={state(route)}
            depth={paint.indexOf(route) + 1}
            comingIn={comingIn(route)}
            drawn={drawn.has(route)}
            onArrived={onArrived}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
