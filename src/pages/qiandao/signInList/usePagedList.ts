import { useEffect, useState, useSyncExternalStore } from "react";
import type { PagedList, PagedState } from "../model/pagedList";

/** The page's list, made once, started when the page mounts and closed when it goes; and its state. */
export function usePagedList<L extends PagedList<PagedState>>(create: () => L): [L, L["state"]] {
  const [list] = useState(create);
  const state = useSyncExternalStore(list.subscribe, () => list.state);
  useEffect(() => {
    void list.start();
    return () => list.close();
  }, [list]);
  return [list, state];
}
