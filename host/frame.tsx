import { createRoot } from "react-dom/client";
import { appTitle, createNavigator, MyApp, resolveLocale } from "../src/main";
import { debugPrint } from "../src/platform/log";
import { bindHistory } from "../src/platform/navigator";

// Dev-only entry: boots the module as its own entry does, but opens the named page above the
// launcher with an argument map (?route=/signvolunteer&args={"recruitid":"42"}), which the
// real start-up never gives.

function readArgs(raw: string | null): unknown {
  if (raw === null || raw === "") return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    debugPrint(`frame: args is not JSON: ${raw}`);
    return undefined;
  }
}

function boot(): void {
  document.title = appTitle;
  window.addEventListener("unhandledrejection", (event) => {
    event.preventDefault();
    debugPrint(`step ended: ${String(event.reason)}`);
  });
  const query = new URLSearchParams(window.location.search);
  const route = query.get("route") || "/";
  const navigator = createNavigator();
  void navigator.push("/");
  if (route !== "/") void navigator.push(route, readArgs(query.get("args")));
  bindHistory(navigator, window.history, window);
  const root = document.getElementById("root");
  const languages = typeof window.navigator !== "undefined" ? (window.navigator.languages ?? [window.navigator.language]) : [];
  if (root) createRoot(root).render(<MyApp navigator={navigator} locale={resolveLocale(languages)} />);
}

boot();
