/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite gives these as text, and a variable that is not set reads as undefined, hence the
   * question marks.
   */
  readonly VITE_REQUEST_CHANNEL?: string;
  readonly VITE_EVENT_CHANNEL?: string;
  readonly VITE_NAVIGATION_CHANNEL?: string;
  readonly VITE_HOST_OBJECT?: string;
  readonly VITE_HOST_ORIGIN?: string;
  readonly VITE_IMAGE_HOST?: string;
}

declare module "*.module.css" {
  const classes: { readonly [key: string]: string };
  export default classes;
}
