// The page stack as plain data: every change is an action applied by `reduce`, so the rules
// are tested without React. Covered entries stay in the list (and mounted); only the top page
// and the overlays above it are visible.

export type EntryKind = "page" | "overlay";

export interface StackEntry {
  readonly key: number;
  readonly kind: EntryKind;
  /** Route name a page was opened with (for debugging only; pages never read it). */
  readonly name?: string;
}

export interface StackState {
  readonly entries: readonly StackEntry[];
}

export type StackAction = { type: "push"; entry: StackEntry } | { type: "remove"; key: number } | { type: "reset"; entries: readonly StackEntry[] };

export const emptyStack: StackState = { entries: [] };

export function reduce(state: StackState, action: StackAction): StackState {
  switch (action.type) {
    case "push":
      return { entries: [...state.entries, action.entry] };
    case "remove": {
      const entries = state.entries.filter((entry) => entry.key !== action.key);
      return entries.length === state.entries.length ? state : { entries };
    }
    case "reset":
      return { entries: [...action.entries] };
  }
}

export function top(state: StackState): StackEntry | undefined {
  return state.entries[state.entries.length - 1];
}

/** Index of the page every overlay above it belongs to: the one page that is shown. */
export function visiblePageIndex(state: StackState): number {
  for (let i = state.entries.length - 1; i >= 0; i--) {
    if (state.entries[i]?.kind === "page") return i;
  }
  return -1;
}

/**
 * Route names of the start-up stack: "/" alone, "/" under each "/"-separated prefix of a name
 * that begins with "/", or a name without a leading "/" alone.
 */
export function startupRoutes(route: string | null | undefined): string[] {
  if (!route || route === "/") return ["/"];
  if (!route.startsWith("/")) return [route];
  const names = ["/"];
  const parts = route.slice(1).split("/");
  for (let i = 1; i <= parts.length; i++) names.push(`/${parts.slice(0, i).join("/")}`);
  return names;
}
