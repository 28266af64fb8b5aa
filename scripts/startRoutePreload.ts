import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Plugin, Rollup } from "vite";

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

// The host opens the module at a named route, and that page's chunks would only be asked for
// once the entry has run. This writes a tiny inline script into index.html that reads the
// `route` parameter and preloads that page's chunks (and styles) beside the entry. The links
// are anonymous-CORS like the ones the bundler's loader adds later for the same files: a preload
// whose mode differs from its later request is not used, and the file is fetched again.

const LAZY_PAGE = /const (\w+) = lazyPage\(\s*\(\) => import\("([^"]+)"\)/g;
const ROUTE = /\["([^"]+)", \([^)]*\) => <(\w+)/g;

/** Route name to the page module it loads lazily, read from the route table's source. */
export function routeModules(routeFile: string): Map<string, string> {
  const source = readFileSync(routeFile, "utf8");
  const components = new Map<string, string>();
  for (const [, component, spec] of source.matchAll(LAZY_PAGE)) {
    if (component && spec) components.set(component, resolve(dirname(routeFile), spec));
  }
  const routes = new Map<string, string>();
  for (const [, name, component] of source.matchAll(ROUTE)) {
    const module = component ? components.get(component) : undefined;
    if (name && module) routes.set(name, module);
  }
  return routes;
}

function chunkFiles(bundle: OutputBundle, chunk: OutputChunk, seen: Set<string>): string[] {
  if (seen.has(chunk.fileName) || chunk.isEntry) return [];
  seen.add(chunk.fileName);
  const files = [chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? [])];
  for (const name of chunk.imports) {
    const next = bundle[name];
    if (next?.type === "chunk") files.push(...chunkFiles(bundle, next, seen));
  }
  return files;
}

export function startRoutePreload(routeFile: string): Plugin {
  return {
    name: "start-route-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === "chunk");
        // Files are listed once and routes refer to them by index, to keep the page small.
        const files: string[] = [];
        const table: Record<string, number[]> = {};
        for (const [route, module] of routeModules(routeFile)) {
          // A page may share its chunk with the other pages of its kind: look for it among the modules.
          const chunk = chunks.find((c) => !c.isEntry && c.moduleIds.some((id) => id === `${module}.tsx` || id === `${module}.ts`));
          if (!chunk) continue;
          table[route] = chunkFiles(bundle, chunk, new Set()).map((file) => {
            const at = files.indexOf(file);
            return at >= 0 ? at : files.push(file) - 1;
          });
        }
        const script = `(function(){var n=${JSON.stringify(files)},t=${JSON.stringify(table)};var f=t[new URLSearchParams(location.search).get("route")||"/"];if(!f)return;for(var i=0;i<f.length;i++){var h=n[f[i]],l=document.createElement("link"),css=/\\.css$/.test(h);l.rel=css?"preload":"modulepreload";if(css)l.as="style";l.crossOrigin="";l.href=h;document.head.appendChild(l);}})();`;
        return [{ tag: "script", children: script, injectTo: "head-prepend" }];
      },
    },
  };
}
