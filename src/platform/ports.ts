import { config } from "../config";
import { debugPrint } from "./log";

/**
 * One message between module and host. A request carries `id`, its answer `replyTo`; the
 * message of an answer is null when the answerer has nothing to say.
 */
export type Envelope = { channel: string; id: number; message: unknown } | { channel: string; replyTo: number; message: unknown };

/** The transport under the channels: native bridge object, parent frame, nothing, or memory. */
export interface HostPort {
  readonly kind: "native" | "frame" | "none" | "memory";
  send(envelope: Envelope): void;
  /** Installs the receiver of everything the host sends; `data` is JSON text or a value. */
  listen(receive: (data: unknown) => void): void;
}

/** What a native host injects before the page loads (Android's WebMessageListener shape). */
export interface InjectedHost {
  postMessage(text: string): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

function injectedHost(win: Window): InjectedHost | undefined {
  const candidate = (win as unknown as Record<string, unknown>)[config.hostObjectName];
  if (typeof candidate === "object" && candidate !== null && typeof (candidate as InjectedHost).postMessage === "function") {
    return candidate as InjectedHost;
  }
  return undefined;
}

export function nativePort(host: InjectedHost): HostPort {
  return {
    kind: "native",
    send: (envelope) => host.postMessage(JSON.stringify(envelope)),
    listen: (receive) => {
      host.onmessage = (event) => receive(event?.data);
    },
  };
}

export function framePort(win: Window, origin: string): HostPort {
  const parent = win.parent;
  return {
    kind: "frame",
    send: (envelope) => parent.postMessage(envelope, origin),
    listen: (receive) => {
      win.addEventListener("message", (event: MessageEvent) => {
        if (event.source !== parent || event.origin !== origin) {
          debugPrint(`dropped a message from ${event.origin || "an unknown sender"}`);
          return;
        }
        receive(event.data);
      });
    },
  };
}

/** No host at all: every request is answered with nothing at once. */
export function nonePort(): HostPort {
  let receiver: ((data: unknown) => void) | undefined;
  return {
    kind: "none",
    send: (envelope) => {
      if ("id" in envelope) {
        const answer: Envelope = { channel: envelope.channel, replyTo: envelope.id, message: null };
        queueMicrotask(() => receiver?.(answer));
      }
    },
    listen: (receive) => {
      receiver = receive;
    },
  };
}

/** Picks the port once at start-up: injected native object, then parent frame, then none. */
export function detectPort(win: Window = window): HostPort {
  const native = injectedHost(win);
  if (native) return nativePort(native);
  if (win.parent && win.parent !== win) {
    return framePort(win, config.hostOrigin || win.location.origin);
  }
  return nonePort();
}
