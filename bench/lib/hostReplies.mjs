import { resolve } from "node:path";
import { runnerImport } from "vite";

/**
 * The scripted host's replies (bench/fixtures/hostReplies.ts), built from the host simulator's
 * TypeScript data by Vite's module runner and returned as plain JSON values.
 */
export async function loadHostReplies(root) {
  const { module } = await runnerImport(resolve(root, "bench/fixtures/hostReplies.ts"), { configFile: false, root, logLevel: "warn" });
  return JSON.parse(JSON.stringify(module.hostReplies()));
}
