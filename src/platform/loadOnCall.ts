// A function of a module that loads the first time the function is called: the caller keeps
// a plain import, and the module stays out of what a page loads before its first screen.

/** `name` of the module `load` brings in, called once the module is in. */
export function loadOnCall<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  return (async (...args: unknown[]) => ((await load())[name] as (...args: unknown[]) => unknown)(...args)) as M[K];
}
