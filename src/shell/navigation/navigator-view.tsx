import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { TRANSITION_MS, type AppNavigator, type Route } from './navigator';
import './navigator-view.css';

const RouteContext = createContext<Route | null>(null);

/** The route of the screen being built. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('Not inside a route');
  return route;
}

function Layer({
  route,
  state,
  depth,
  initial,
}: {
  route: Route;
  state: 'top' | 'below' | 'exiting';
  depth: number;
  initial: boolean;
}) {
  const times = TRANSITION_MS[route.transition];
  const style = {
    zIndex: depth,
    animationDuration: `${state === 'exiting' ? times.exit : times.enter}ms`,
  };
  return (
    <div
      className={`nav-layer nav-${route.transition} nav-${state}${initial ? ' nav-initial' : ''}`}
      style={style}
      data-route={route.name ?? ''}
      aria-hidden={state !== 'top'}
      inert={state !== 'top'}
    >
      <RouteContext.Provider value={route}>{route.builder() as ReactNode}</RouteContext.Provider>
    </div>
  );
}

/**
 * Renders the stack: screens below stay mounted (and painted, under a
 * sliding screen); a history guard entry turns the phone's back key into one pop.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const snap = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

  useEffect(() => {
    const guard = () => window.history.pushState({ tilloraGuard: true }, '');
    guard();
    const onPop = () => {
      if (navigator.handleBack()) guard();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);

  const { routes, exiting } = snap;
  // One keyed list, so a screen that starts leaving is not mounted anew.
  const layers = [
    ...routes.map((r, i) => ({ route: r, state: i === routes.length - 1 ? ('top' as const) : ('below' as const) })),
    ...exiting.map((r) => ({ route: r, state: 'exiting' as const })),
  ];
  const first = routes[0]?.id;
  return (
    <div className="nav-root">
      {layers.map(({ route, state }, i) => (
        <Layer key={route.id} route={route} state={state} depth={i + 1} initial={route.id === first && i === 0} />
      ))}
    </div>
  );
}
