import { vi } from "vitest";

/**
 * The picker library measures its row height from computed CSS, which the test DOM cannot give,
 * and says so on console.error; that line is dropped, any other error still shows.
 */
export function dropCssLengthErrors(): void {
  const error = console.error.bind(console);
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes("calculating CSS length")) error(...args);
  });
}
