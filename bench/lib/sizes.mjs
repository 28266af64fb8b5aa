import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

// What a page loads before it first shows: the entry script, everything it imports statically
// (Vite lists those as modulepreload links too) and the stylesheets; never the lazy chunks.

function htmlAssets(html) {
  const files = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`))?.[1];
    const url = tag.startsWith("<script") ? attr("src") : attr("href");
    if (!url || /^(https?:)?\/\//.test(url)) continue;
    const rel = attr("rel");
    if (tag.startsWith("<script") || rel === "modulepreload" || rel === "stylesheet") files.push(url.replace(/^\.?\//, ""));
  }
  return files;
}

function manifestAssets(outDir) {
  const path = join(outDir, ".vite/manifest.json");
  if (!existsSync(path)) return [];
  const manifest = JSON.parse(readFileSync(path, "utf8"));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const child of chunk.imports ?? []) visit(child);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...files];
}

const gzipped = new Map();

/** Gzip -9 size of a file, read once per run. */
function gzipSize(file) {
  let size = gzipped.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipped.set(file, size);
  }
  return size;
}

function sumSizes(outDir, files) {
  let js = 0;
  let css = 0;
  for (const file of files) {
    const size = gzipSize(join(outDir, file));
    if (file.endsWith(".css")) css += size;
    else js += size;
  }
  return { js, css, total: js + css };
}

/** Gzip -9 sizes in bytes of the JS and CSS the page at outDir/index.html loads up front. */
export function firstLoadSize(outDir) {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const files = [...new Set([...htmlAssets(html), ...manifestAssets(outDir)])].filter((f) => /\.(m?js|css)$/.test(f));
  return { ...sumSizes(outDir, files), files: files.sort() };
}

/**
 * Gzip -9 sizes of what a page fetched, given the URL paths of its fetches and the prefix the
 * folder is served under. A file fetched twice (a preload the page did not use) counts twice.
 */
export function fetchedSize(outDir, prefix, paths) {
  const fetches = paths
    .filter((path) => path.startsWith(prefix))
    .map((path) => decodeURIComponent(path.slice(prefix.length)))
    .filter((file) => existsSync(join(outDir, file)));
  return { ...sumSizes(outDir, fetches), fetches: fetches.length, files: [...new Set(fetches)].sort() };
}
