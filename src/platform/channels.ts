import { debugPrint } from "./log";
import { detectPort, type Envelope, type HostPort } from "./ports";

type Handler = (message: unknown) => unknown | Promise<unknown>;

function parseEnvelope(data: unknown): Envelope | undefined {
  let value = data;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  if (typeof record.channel !== "string" || !("message" in record)) return undefined;
  if (Number.isInteger(record.id) && !("replyTo" in record)) {
    return { channel: record.channel, id: record.id as number, message: record.message };
  }
  if (Number.isInteger(record.replyTo) && !("id" in record)) {
    return { channel: record.channel, replyTo: record.replyTo as number, message: record.message };
  }
  return undefined;
}

/**
 * Pairs requests with their answers over one port: ids count up from 1, answers may arrive in
 * any order, and each channel has at most one handler for what the host sends.
 */
export class HostLink {
  private nextId = 1;
  private readonly pending = new Map<number, { channel: string; resolve: (reply: unknown) => void }>();
  private readonly handlers = new Map<string, Handler>();

  constructor(readonly port: HostPort) {
    port.listen((data) => this.receive(data));
  }

  request(channel: string, message: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, { channel, resolve });
      this.port.send({ channel, id, message: message ?? null });
    });
  }

  setHandler(channel: string, handler: Handler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  private receive(data: unknown): void {
    const envelope = parseEnvelope(data);
    if (!envelope) {
      debugPrint("dropped a host message that is not an envelope");
      return;
    }
    if ("replyTo" in envelope) {
      const open = this.pending.get(envelope.replyTo);
      if (!open || open.channel !== envelope.channel) {
        debugPrint(`dropped an answer to no open request (${envelope.channel} #${envelope.replyTo})`);
        return;
      }
      this.pending.delete(envelope.replyTo);
      open.resolve(envelope.message ?? null);
      return;
    }
    void this.answer(envelope.channel, envelope.id, envelope.message);
  }

  private async answer(channel: string, id: number, message: unknown): Promise<void> {
    const handler = this.handlers.get(channel);
    let reply: unknown = null;
    if (handler) {
      try {
        reply = (await handler(message)) ?? null;
      } catch (error) {
        debugPrint(`host message handler failed: ${String(error)}`);
      }
    }
    this.port.send({ channel, replyTo: id, message: reply });
  }
}

let link: HostLink | undefined;

/** The link chosen at start-up; the first use picks the port. */
export function hostLink(): HostLink {
  link ??= new HostLink(detectPort());
  return link;
}

/** Replaces the port (tests and the in-process fake host). */
export function installHostPort(port: HostPort): HostLink {
  link = new HostLink(port);
  return link;
}

/** Message channel in the standard encoding: send awaits one reply, which may be null. */
export class BasicMessageChannel {
  constructor(readonly name: string) {}

  send(message: unknown): Promise<unknown> {
    return hostLink().request(this.name, message);
  }

  /** Only the handler set last receives messages; its result is the answer. */
  setMessageHandler(handler: Handler | null): void {
    hostLink().setHandler(this.name, handler);
  }
}

/** Method channel: a call is the map {"method", "args"}, awaited for its result. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    return hostLink().request(this.name, { method, args: args ?? null });
  }
}
