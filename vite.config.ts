import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { startRoutePreload } from "./scripts/startRoutePreload.ts";

// The module bundle holds index.html only; the host simulator (host/) is served by the dev
// server beside it and never ships.
export default defineConfig({
  base: "./",
  plugins: [react(), startRoutePreload(fileURLToPath(new URL("./src/route/route.tsx", import.meta.url)))],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2020",
    rollupOptions: { input: { index: "index.html" } },
  },
  server: { host: "127.0.0.1" },
});
