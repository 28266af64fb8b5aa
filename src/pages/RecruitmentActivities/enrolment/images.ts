// Image assets of the enrolment pages. The base keeps them reachable when the module is served
// from another entry page than index.html (the simulator's dev entry lives under /host/).
const BASE = `${import.meta.env.BASE_URL}images/group/`;

export const groupImage = (name: string): string => `${BASE}${name}`;

export const DEFAULT_AVATAR = groupImage("默认头像.png");
