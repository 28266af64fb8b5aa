import type { NavigatorController } from "./controller";

export interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
}

export interface PopStateSource {
  addEventListener(type: "popstate", listener: () => void): void;
  removeEventListener(type: "popstate", listener: () => void): void;
}

/**
 * Mirrors the stack in the browser history so that history back (a WebView host maps its back
 * key to it) is the system back key. Each entry above the first owns one history entry; our own
 * pops go back one at a time, in order, so a push right after a pop cannot race it.
 */
export function bindHistory(controller: NavigatorController, history: HistoryLike, events: PopStateSource): () => void {
  let depth = 0;
  let awaitingOwnBack = false;
  let credit = 0;
  const queue: ("push" | "back")[] = [];

  const run = () => {
    while (queue.length > 0 && !awaitingOwnBack) {
      const op = queue.shift();
      if (op === "push") {
        depth += 1;
        history.pushState({ velmaraDepth: depth }, "");
      } else if (depth > 0) {
        awaitingOwnBack = true;
        history.back();
      }
    }
  };

  const onPopState = () => {
    if (awaitingOwnBack) {
      awaitingOwnBack = false;
      depth -= 1;
      run();
      return;
    }
    // The user went back: the browser has already left one entry.
    depth = Math.max(0, depth - 1);
    credit += 1;
    void controller.systemBack().then(() => {
      if (credit > 0) {
        // Refused, or nothing to pop: stand the entry up again.
        credit -= 1;
        if (controller.snapshot.entries.length > depth + 1) queue.unshift("push");
        run();
      }
    });
  };

  controller.history = {
    pushed: () => {
      queue.push("push");
      run();
    },
    popped: () => {
      if (credit > 0) {
        credit -= 1;
        return;
      }
      queue.push("back");
      run();
    },
  };

  history.replaceState({ velmaraDepth: 0 }, "");
  for (let i = 1; i < controller.snapshot.entries.length; i++) controller.history.pushed();
  events.addEventListener("popstate", onPopState);
  return () => {
    events.removeEventListener("popstate", onPopState);
    controller.history = undefined;
  };
}
