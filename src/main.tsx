import { createRoot } from "react-dom/client";
import { hostLink } from "./platform/channels";
import { debugPrint } from "./platform/log";
import { bindHistory, NavigatorController, PageStack, startupRoutes } from "./platform/navigator";
import { setWidgetLocale, type WidgetLocale } from "./platform/widgetLocale";
import { onGenerateRoute, preloadRoute } from "./route/route";
import "./theme.css";

export const appTitle = "Velmara组织版";

/** zh_CN first; en_US only when the device prefers it. */
export function resolveLocale(preferred: readonly string[]): "zh-CN" | "en-US" {
  for (const tag of preferred) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    if (language === "zh") return "zh-CN";
    if (language === "en") return "en-US";
  }
  return "zh-CN";
}

export function createNavigator(): NavigatorController {
  return new NavigatorController((name, args) => onGenerateRoute({ name, arguments: args }));
}

/**
 * The application frame: title, locale of the widget texts, and the page stack. No page draws
 * a library widget before it has loaded it, so the locale is only recorded here (set while
 * drawing, so it holds before any page below draws).
 */
export function MyApp({ navigator, locale = "zh-CN" }: { navigator: NavigatorController; locale?: WidgetLocale }) {
  setWidgetLocale(locale);
  return <PageStack controller={navigator} />;
}

/** The start route comes from the `route` query parameter; none means "/". */
export function main(): void {
  document.title = appTitle;
  // A page step that fails ends quietly (a debug line), never as an uncaught error.
  window.addEventListener("unhandledrejection", (event) => {
    event.preventDefault();
    debugPrint(`step ended: ${String(event.reason)}`);
  });
  // Listen on the host port from the start, so that a host message sent before the module's
  // first request is still answered (with null, as any message without a handler is).
  hostLink();
  const navigator = createNavigator();
  const route = new URLSearchParams(window.location.search).get("route");
  const names = startupRoutes(route);
  for (const name of names) void navigator.push(name);
  bindHistory(navigator, window.history, window);
  const root = document.getElementById("root");
  if (!root) return;
  const draw = () => createRoot(root).render(<MyApp navigator={navigator} locale={resolveLocale(preferredLanguages())} />);
  // The first frame shows the start page itself, not an empty stack that fills a moment later.
  // A page whose code cannot be had draws anyway (its entry then shows why).
  preloadRoute(names[names.length - 1] ?? "/").then(draw, draw);
}

function preferredLanguages(): readonly string[] {
  return typeof navigator !== "undefined" ? (navigator.languages ?? [navigator.language]) : [];
}
