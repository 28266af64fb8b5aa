export { NavigatorController, type OverlayOptions, type PageRoute, type RouteGenerator, type WillPop } from "./controller";
export { bindHistory } from "./history";
export { appNavigator, PageStack, useEntryKey, useNavigator, useWillPop } from "./PageStack";
export { startupRoutes } from "./stack";
