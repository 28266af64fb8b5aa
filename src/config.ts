// Settings agreed with the host. Each can be overridden at build time with the VITE_ variable
// named beside it (for example VITE_REQUEST_CHANNEL=acme/request npm run build).
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

export const config = {
  /** Channel on which the module names a host function and awaits its reply. */
  requestChannel: setting(env.VITE_REQUEST_CHANNEL, "velmara/request"),
  /** Channel on which the host sends messages to the module. */
  eventChannel: setting(env.VITE_EVENT_CHANNEL, "velmara/event"),
  /** Method channel carrying "back" to the host. */
  navigationChannel: setting(env.VITE_NAVIGATION_CHANNEL, "velmara/navigation"),
  /** Name of the object a native host injects into the page before it loads. */
  hostObjectName: setting(env.VITE_HOST_OBJECT, "VelmaraHost"),
  /** Origin of the parent window when the module runs in a frame; empty means our own origin. */
  hostOrigin: setting(env.VITE_HOST_ORIGIN, ""),
  /** Address of the platform's image host, without a trailing "/". */
  imageHost: setting(env.VITE_IMAGE_HOST, "https://img.velmara.example"),
} as const;

export type Config = typeof config;
