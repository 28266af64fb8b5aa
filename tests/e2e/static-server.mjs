// Serves a folder as it is on disk at every request (the built module), on 127.0.0.1.
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, isAbsolute, join, normalize, relative, resolve } from "node:path";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".json": "application/json",
};

/**
 * Resolves with the server once it is listening, so a caller can connect straight away and close
 * it later.
 */
export function serveFolder(folder, port) {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    let file = normalize(join(root, path));
    // A path outside the root comes out relative as "../x", or absolute when it lies on another
    // Windows drive; both get 403.
    const inside = relative(root, file);
    if (inside.startsWith("..") || isAbsolute(inside)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, "index.html");
      // Checked again because a folder may have no index.html; the throw turns into a 404 before
      // any header is sent.
      statSync(file);
    } catch {
      res.writeHead(404).end("not found");
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream", "cache-control": "no-store" });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(port, "127.0.0.1", () => done(server)));
}

// Starts a server only when run directly, not when imported.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [folder = "dist", port = "5198"] = process.argv.slice(2);
  await serveFolder(folder, Number(port));
  console.log(`Serving ${folder} at http://127.0.0.1:${port}/`);
}
