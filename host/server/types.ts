// The stand-in for the platform's HTTP server: one handler per server path.

export type Param = Record<string, unknown>;

export interface ServerContext {
  /** When set, handlers that can fail answer with an errCode other than "0000". */
  fail: boolean;
  /** State kept while the simulator page is open, one bucket per feature. */
  store: Map<string, unknown>;
}

/** Answers one "post": the server's reply map, or undefined for "nothing". */
export type PostHandler = (param: Param, ctx: ServerContext) => unknown;

export type PostHandlers = Record<string, PostHandler>;
