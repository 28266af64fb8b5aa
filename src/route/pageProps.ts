import type { JsonMap } from "../platform/json";

/** What a route gives the page it builds: its title and, for some routes, the argument map. */
export interface PageProps {
  title?: string;
  arguments?: JsonMap;
}
