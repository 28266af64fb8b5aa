// Starts the dev server for the module, the host simulator and the test-only pages:
//   node host/serve.mjs [--port N] [--hmr]
// The default port moves on when 5173 is taken; an explicit port must be free. Hot reload is
// off unless asked for: a reload would drop the simulator's log and server state (and restart
// a browser test) whenever someone saves a file.
import { existsSync, readdirSync, rmSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

function portArgument(argv) {
  const index = argv.indexOf("--port");
  const raw = index >= 0 ? argv[index + 1] : argv.find((a) => a.startsWith("--port="))?.slice("--port=".length);
  if (raw === undefined) return undefined;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`--port needs a port number, got ${JSON.stringify(raw)}`);
    process.exit(2);
  }
  return port;
}

const argv = process.argv.slice(2);
const requested = portArgument(argv);
const hmr = argv.includes("--hmr");

const cacheRoot = resolve(root, "node_modules/.vite");
const cacheDir = resolve(cacheRoot, `serve-${process.pid}`);

// A server killed outright leaves its cache behind; clear those of servers no longer running.
function running(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error?.code === "EPERM";
  }
}
for (const name of existsSync(cacheRoot) ? readdirSync(cacheRoot) : []) {
  const pid = Number(/^serve-(\d+)$/.exec(name)?.[1]);
  if (pid && pid !== process.pid && !running(pid)) rmSync(resolve(cacheRoot, name), { recursive: true, force: true });
}

const server = await createServer({
  configFile: resolve(root, "vite.config.ts"),
  root,
  server: { host: "127.0.0.1", port: requested ?? 5173, strictPort: requested !== undefined, hmr },
  // Scan every page and source file afresh at each start: a dependency first met at run time
  // makes the server re-bundle and reload every open page, simulator state and running tests
  // included. Each server keeps its own cache, so two servers never write the same one.
  cacheDir,
  optimizeDeps: {
    force: true,
    entries: ["index.html", "host/*.html", "tests/kit/*.html", "src/**/*.{ts,tsx}", "!src/**/*.test.{ts,tsx}"],
  },
});

try {
  await server.listen();
} catch (error) {
  console.error(String(error?.message ?? error));
  rmSync(cacheDir, { recursive: true, force: true });
  process.exit(1);
}

const address = server.httpServer?.address();
const port = typeof address === "object" && address ? address.port : requested;
console.log(`Host simulator: http://127.0.0.1:${port}/host/`);

let closing = false;
async function stop() {
  if (closing) return;
  closing = true;
  await server.close();
  rmSync(cacheDir, { recursive: true, force: true });
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
