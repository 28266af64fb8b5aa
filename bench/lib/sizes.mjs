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

/** Gzip -9 sizes in bytes of the JS and CSS the page at outDir/index.html loads up front. */
export function firstLoadSize(outDir) {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const files = [...new Set([...htmlAssets(html), ...manifestAssets(outDir)])].filter((f) => /\.(m?js|css)$/.test(f));
  let js = 0;
  let css = 0;
  for (const file of files) {
    const size = gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
    if (file.endsWith(".css")) css += size;
    else js += size;
  }
  return { js, css, total: js + css, files: files.sort() };
}
