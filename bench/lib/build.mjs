import { resolve } from "node:path";
import { build } from "vite";

// Both builds use the repo's vite.config.ts, so they share plugins, target and minifier; the
// manifest tells which chunks an entry imports statically.

export async function buildModule(root) {
  await build({ configFile: resolve(root, "vite.config.ts"), root, logLevel: "warn", build: { manifest: true } });
  return resolve(root, "dist");
}

export async function buildBare(root) {
  const bareRoot = resolve(root, "bench/bare");
  const outDir = resolve(root, "bench/out/bare");
  await build({
    configFile: resolve(root, "vite.config.ts"),
    root: bareRoot,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, manifest: true, rollupOptions: { input: { index: resolve(bareRoot, "index.html") } } },
  });
  return outDir;
}
