/*
 * Turns a table of URL prefixes and folders into a small static HTTP server. A request's path is
 * decoded, matched to a prefix, resolved within that folder and streamed back. The caller gets the
 * base URL once the port is bound, with a function that closes the server.
 */
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, isAbsolute, join, relative, resolve, sep } from "node:path";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
};

function inside(root, file) {
  const rel = relative(root, file);
  // Comparing the whole first segment refuses "../x" but accepts a file named "..x"; an absolute
  // result means another drive on Windows.
  return !isAbsolute(rel) && rel.split(sep)[0] !== "..";
}

/**
 * Serves folders under URL prefixes ({"/module/": "dist"}) on 127.0.0.1 at a free port, with no
 * caching, so that every timed run loads everything afresh.
 */
export function serveFolders(mounts) {
  const entries = Object.entries(mounts).map(([prefix, folder]) => [prefix, resolve(folder)]);
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The first match in the table's order wins, which matters if prefixes overlap.
    const mount = entries.find(([prefix]) => path.startsWith(prefix));
    if (!mount) {
      res.writeHead(404).end("not found");
      return;
    }
    const [prefix, root] = mount;
    let file = resolve(join(root, path.slice(prefix.length)));
    if (!inside(root, file)) {
      res.writeHead(403).end();
      return;
    }
    try {
      // A missing path makes statSync throw, so it ends in the same 404 as a non-file.
      if (statSync(file).isDirectory()) file = join(file, "index.html");
      if (!statSync(file).isFile()) throw new Error("not a file");
    } catch {
      res.writeHead(404).end("not found");
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream", "cache-control": "no-store" });
    createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      // Port 0 lets the system choose, so the number is known only now.
      const { port } = server.address();
      done({ baseUrl: `http://127.0.0.1:${port}`, close: () => new Promise((closed) => server.close(closed)) });
    });
  });
}
