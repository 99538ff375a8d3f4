export { routeObserver } from './Navigator';
export { MyRouteObserver, type RouteAware } from './MyRouteObserver';
