import type { Envelope, HostPort } from "./ports";

export interface MemoryHostRequest {
  channel: string;
  message: unknown;
}

/**
 * An in-process host: records every envelope both ways and answers requests with `respond`
 * (which may return a promise to answer later, or out of order).
 */
export class MemoryHost {
  readonly toHost: Envelope[] = [];
  readonly toModule: Envelope[] = [];
  respond: (request: MemoryHostRequest) => unknown = () => null;
  private receiver: ((data: unknown) => void) | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: unknown) => void>();

  readonly port: HostPort = {
    kind: "memory",
    send: (envelope) => {
      this.toHost.push(envelope);
      if ("id" in envelope) {
        const { channel, id, message } = envelope;
        void Promise.resolve()
          .then(() => this.respond({ channel, message }))
          .then((reply) => this.deliver({ channel, replyTo: id, message: reply ?? null }));
      } else {
        this.waiting.get(envelope.replyTo)?.(envelope.message);
        this.waiting.delete(envelope.replyTo);
      }
    },
    listen: (receive) => {
      this.receiver = receive;
    },
  };

  /** Messages the module sent on a channel as requests, in order. */
  requests(channel: string): unknown[] {
    return this.toHost.filter((e) => "id" in e && e.channel === channel).map((e) => e.message);
  }

  /** Sends a host message to the module and resolves with the module's answer. */
  sendEvent(channel: string, message: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.deliver({ channel, id, message });
    });
  }

  /** Hands raw data to the module as if it came over the wire. */
  deliverRaw(data: unknown): void {
    this.receiver?.(data);
  }

  private deliver(envelope: Envelope): void {
    this.toModule.push(envelope);
    this.receiver?.(envelope);
  }
}
