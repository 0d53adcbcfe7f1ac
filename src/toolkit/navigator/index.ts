export {
  Navigator,
  type BackHandler,
  type NavigatorObserver,
  type NavigatorOptions,
  type Route,
  type RouteBuilder,
  type RoutePredicate,
  type RouteTable,
} from './Navigator';
export { capacitorBackButton, connectBackButton, connectHistory, type BackButtonSource } from './systemBack';
export {
  NavigatorProvider,
  NavigatorView,
  useBackHandler,
  useIsCurrentRoute,
  usePageShown,
  useNavigator,
  useRoute,
  type NavigatorViewProps,
} from './view';
