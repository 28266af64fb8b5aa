import type { Plugin } from "vite";

// Every chunk begins with the engine's compile hint for code that runs as soon as it loads: the
// functions are then compiled up front, while the file streams in off the main thread, instead
// of one by one on the main thread the first time each is called. The module's chunks are
// loaded when their page opens and nearly everything in them runs to draw it. Engines without
// the hint read it as a plain comment.
const HINT = "//# allFunctionsCalledOnLoad\n";

export function compileHints(): Plugin {
  return {
    name: "compile-hints",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === "chunk") chunk.code = HINT + chunk.code;
      },
    },
  };
}
