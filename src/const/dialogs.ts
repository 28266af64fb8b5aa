import { loadOnCall } from "../platform/loadOnCall";

// The confirmation dialog loads the first time one opens: no page draws it when it opens.

export const showVlmDialog = loadOnCall(() => import("./vlmDialog"), "showVlmDialog");
