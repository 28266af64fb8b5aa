// Image assets of the sign-in pages. The base keeps them reachable when the module runs from
// another entry page than index.html (the simulator's dev entry lives under /host/).
const BASE = `${import.meta.env.BASE_URL}images/group/`;

export const groupImage = (name: string): string => `${BASE}${name}`;
