import { debugPrint } from "./log";

/**
 * Runs one page step (a tap, a load) whose failure ends it quietly: a host reply of the wrong
 * shape stops the step, logs a debug line and leaves the page as it was.
 */
export function runStep(step: () => Promise<unknown> | unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}

function logFailure(error: unknown): void {
  debugPrint(`step ended: ${error instanceof Error ? error.message : String(error)}`);
}
