/*
 * Plays the native app for a module running in a frame. An incoming message is parsed into an
 * envelope, logged and routed by channel: requests are answered from fixtures, post handlers or a
 * picker, and the reply goes back carrying the request's id. Messages the host sends itself wait
 * in a map until the module replies. State changes end in a version bump that calls the
 * subscribers, so a view can redraw from the public fields. A frame must be attached before
 * anything can reach the module; loading a route starts a new generation and drops answers still
 * owed to the old one.
 */
import type { Envelope } from "../src/platform/ports";
import { DATA_FUNCTIONS, defaultChoices, defaultFixtures, type PickerChoice, type PickerFunction, SIGN_IN_ID } from "./fixtures";
import type { Param, PostHandlers, ServerContext } from "./server/types";

// The simulated host: answers what the framed module sends, keeps the log, the toasts and the
// notices, and the switches. It knows nothing of React; the page draws from it.

export type LogDir = "to-host" | "to-module";

export interface LogEntry {
  dir: LogDir;
  envelope: Envelope;
}

export interface Toast {
  name: string;
  type: string;
}

/** A request-channel message as the host sees it. */
export interface HostCall {
  function: string;
  param?: unknown;
  /**
   * Read for the "post" function, as the key of the server handler to run.
   */
  url?: string;
}

/** Something shown over the phone frame for a moment. */
export interface Flash {
  id: number;
  kind: "toast" | "notice";
  text: string;
  type?: string;
}

export interface PendingPick {
  id: number;
  /**
   * The function that asked; its reply waits until this pick is chosen, cancelled or dropped by a
   * reload.
   */
  fn: PickerFunction;
  choices: PickerChoice[];
}

/** Where the module runs: the phone frame. */
export interface FrameTarget {
  /** Loads the frame at a URL; resolves when the page has loaded. */
  load(url: string): Promise<void>;
  /** Hands an envelope to the module. */
  post(envelope: Envelope): void;
}

/** What scenarios and the page's buttons drive. */
export interface SimControls {
  open(route: string, args?: Record<string, unknown>): Promise<void>;
  setFixture(fn: string, value: unknown): void;
  setAnswerNothing(on: boolean): void;
  setServerFail(on: boolean): void;
  setAutoPick(on: boolean): void;
  setChoices(fn: PickerFunction, choices: PickerChoice[]): void;
  readonly store: Map<string, unknown>;
}

/** What browser tests drive (window.__sim). */
export interface SimApi {
  open(route: string, args?: Record<string, unknown>): Promise<void>;
  requests(): HostCall[];
  readonly log: LogEntry[];
  readonly toasts: Toast[];
  setFixture(fn: string, value: unknown): void;
  setAnswerNothing(on: boolean): void;
  setServerFail(on: boolean): void;
  setAutoPick(on: boolean): void;
  setChoices(fn: PickerFunction, choices: PickerChoice[]): void;
  sendEvent(message: unknown): Promise<unknown>;
  readonly store: Map<string, unknown>;
  frame(): Window | null;
}

export interface SimOptions {
  requestChannel: string;
  eventChannel: string;
  navigationChannel: string;
  postHandlers: PostHandlers;
  /** How long a toast or notice stays over the frame, in ms. */
  flashMs?: number;
}

/**
 * The pickers that obey the answer-nothing switch; the other two open a chooser even when it is
 * on.
 */
const SAMPLED_PICKERS: ReadonlySet<string> = new Set(["getHeadImage", "getActivityArea"]);
const PICKERS: ReadonlySet<string> = new Set(["getHeadImage", "getActivityArea", "getSignInArea", "getAbortActivty"]);
const DATA: ReadonlySet<string> = new Set(DATA_FUNCTIONS);

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Makes any value printable for a notice: a string stays as it is, undefined becomes empty, and
 * the rest becomes JSON, so 7 gives "7". Values JSON cannot hold, such as cyclic objects or
 * bigints, fall back to String.
 */
function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined) return "";
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * Accepts an object or its JSON text and returns a clean envelope, or undefined for anything else.
 * The message key must be present, though its value may be null, and fields outside the envelope
 * are left behind.
 */
function readEnvelope(data: unknown): Envelope | undefined {
  let value = data;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!isMap(value) || typeof value.channel !== "string" || !("message" in value)) return undefined;
  // An envelope is either a message with an id or an answer with a replyTo, never both.
  // Number.isInteger also turns away ids sent as strings.
  if (Number.isInteger(value.id) && !("replyTo" in value)) return { channel: value.channel, id: value.id as number, message: value.message };
  if (Number.isInteger(value.replyTo) && !("id" in value)) return { channel: value.channel, replyTo: value.replyTo as number, message: value.message };
  return undefined;
}

/** The address the phone frame loads for a route: the real entry, or the dev entry with arguments. */
export function frameUrl(route: string, args?: Record<string, unknown>): string {
  const query = new URLSearchParams({ route });
  // Only undefined picks the real entry; an empty map still goes to the dev entry, as args={}.
  if (args === undefined) return `/index.html?${query}`;
  query.set("args", JSON.stringify(args));
  return `/host/frame.html?${query}`;
}

export class SimHost implements SimControls {
  fixtures: Record<string, unknown> = defaultFixtures();
  choices: Record<PickerFunction, PickerChoice[]> = defaultChoices();
  answerNothing = false;
  serverFail = false;
  autoPick = false;
  /**
   * Survives reloads, so what post handlers saved is still there when another route opens.
   */
  readonly store = new Map<string, unknown>();
  /**
   * The lists are replaced and not changed in place, so a view can spot a change by comparing
   * references.
   */
  log: LogEntry[] = [];
  toasts: Toast[] = [];
  flashes: Flash[] = [];
  picks: PendingPick[] = [];
  route = "/";
  args: Record<string, unknown> | undefined;
  /** Bumped on every change the page draws; fixture edits made outside the editor bump `fixtureRevision`. */
  version = 0;
  fixtureRevision = 0;

  private frame: FrameTarget | undefined;
  private readonly listeners = new Set<() => void>();
  /**
   * Resolvers for the choosers in picks, under the same ids; the two are filled and emptied
   * together.
   */
  private readonly pickAnswers = new Map<number, (reply: unknown) => void>();
  /**
   * Resolvers for events sent to the module and not yet answered, by event id.
   */
  private readonly events = new Map<number, (reply: unknown) => void>();
  /**
   * The counters keep running across reloads, so a late answer from an old frame cannot match a
   * newer event.
   */
  private nextEventId = 1;
  private nextFlashId = 1;
  private nextPickId = 1;
  /** Each load of the frame is one generation; answers meant for an older one are dropped. */
  private generation = 0;

  constructor(private readonly options: SimOptions) {}

  attach(frame: FrameTarget): void {
    this.frame = frame;
  }

  /**
   * Returns the function that unsubscribes. Both are arrow functions, so they can be passed around
   * without losing this.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Rebuilt from the log on each call, so it covers only requests since the last open. Answers,
   * host events and other channels are skipped.
   */
  requests(): HostCall[] {
    const calls: HostCall[] = [];
    for (const { dir, envelope } of this.log) {
      if (dir !== "to-host" || !("id" in envelope) || envelope.channel !== this.options.requestChannel) continue;
      const message = envelope.message;
      if (!isMap(message)) continue;
      const call: HostCall = { function: text(message.function) };
      // The key is copied only when the module sent it, so a test can tell a missing param from
      // one that is undefined.
      if ("param" in message) call.param = message.param;
      if (typeof message.url === "string") call.url = message.url;
      calls.push(call);
    }
    return calls;
  }

  /** (Re)loads the phone frame; the log, toasts and open pickers start afresh. */
  open(route: string, args?: Record<string, unknown>): Promise<void> {
    // Checked before any state changes, so a bad call leaves the current session whole. It throws
    // directly, since open is not an async function.
    if (args !== undefined && !isMap(args)) throw new TypeError("route arguments must be a map");
    // Must come before the load: replies still being worked out compare against this number and
    // are then dropped.
    this.generation += 1;
    this.route = route;
    this.args = args;
    this.log = [];
    this.toasts = [];
    this.picks = [];
    // The waiting pick promises are left unsettled, so the old frame's requests get no answer.
    this.pickAnswers.clear();
    // Callers of sendEvent sit on the host's side and would wait forever, so they are released
    // with null.
    for (const resolve of this.events.values()) resolve(null);
    this.events.clear();
    this.changed();
    return this.frame ? this.frame.load(frameUrl(route, args)) : Promise.resolve();
  }

  setFixture(fn: string, value: unknown): void {
    this.fixtures = { ...this.fixtures, [fn]: value };
    // Tells the editor that its text is out of date; the editor's own edits skip this, or the text
    // would be rewritten while the user types.
    this.fixtureRevision += 1;
    this.changed();
  }

  /** The fixture editor's own edits: the text area keeps what the user typed. */
  editFixture(fn: string, value: unknown): void {
    this.fixtures = { ...this.fixtures, [fn]: value };
    this.changed();
  }

  resetFixtures(): void {
    this.fixtures = defaultFixtures();
    this.choices = defaultChoices();
    this.fixtureRevision += 1;
    this.changed();
  }

  /**
   * Replaces the list for later requests; a chooser already open keeps the array it started with.
   */
  setChoices(fn: PickerFunction, choices: PickerChoice[]): void {
    this.choices = { ...this.choices, [fn]: choices };
    this.changed();
  }

  setAnswerNothing(on: boolean): void {
    this.answerNothing = on;
    this.changed();
  }

  setServerFail(on: boolean): void {
    this.serverFail = on;
    this.changed();
  }

  setAutoPick(on: boolean): void {
    this.autoPick = on;
    this.changed();
  }

  /** Answers an open chooser with one of its choices, or null for cancel. */
  choose(pickId: number, index: number | null): void {
    const pick = this.picks.find((p) => p.id === pickId);
    const answer = this.pickAnswers.get(pickId);
    // A second click on the same chooser, or one that arrives after a reload, ends here and does
    // nothing.
    if (!pick || !answer) return;
    this.picks = this.picks.filter((p) => p.id !== pickId);
    this.pickAnswers.delete(pickId);
    // An index beyond the list answers null, the same as cancel.
    answer(index === null ? null : (pick.choices[index]?.reply ?? null));
    this.changed();
  }

  /** Sends a message on the host-event channel; resolves with the module's answer. */
  sendEvent(message: unknown): Promise<unknown> {
    const id = this.nextEventId++;
    return new Promise((resolve) => {
      // Registered before posting, so that an answer arriving during the post already finds its
      // resolver.
      this.events.set(id, resolve);
      // Envelopes carry null for "nothing", so an undefined message is turned into null.
      this.toModule({ channel: this.options.eventChannel, id, message: message ?? null });
    });
  }

  /** Everything the frame posts to us arrives here. */
  receive(data: unknown): void {
    const envelope = readEnvelope(data);
    if (!envelope) {
      this.flash("notice", `dropped a message that is not an envelope: ${text(data)}`);
      return;
    }
    this.log = [...this.log, { dir: "to-host", envelope }];
    this.changed();
    if ("replyTo" in envelope) {
      // Only the event channel has answers outstanding; a replyTo on any other channel ends in the
      // notice below.
      const resolve = envelope.channel === this.options.eventChannel ? this.events.get(envelope.replyTo) : undefined;
      if (resolve) {
        // Removed before resolving, so a second answer to the same event is reported and not
        // delivered.
        this.events.delete(envelope.replyTo);
        resolve(envelope.message);
      } else {
        this.flash("notice", `answer to no open message (${envelope.channel} #${envelope.replyTo})`);
      }
      return;
    }
    // Taken before the answer is worked out. If a request arrives in generation 3 and the frame
    // reloads while a picker is open, the current value is 4 by the time of the reply, which is
    // then dropped.
    const generation = this.generation;
    void this.answer(envelope.channel, envelope.message).then(
      (reply) => {
        // Only null and undefined become null here; replies such as 0, false or an empty string go
        // through as they are.
        if (generation === this.generation) this.toModule({ channel: envelope.channel, replyTo: envelope.id, message: reply ?? null });
      },
      (error: unknown) => {
        this.flash("notice", `answering ${envelope.channel} failed: ${String(error)}`);
        // A failing handler still gets the module an answer, so it is not left waiting.
        if (generation === this.generation) this.toModule({ channel: envelope.channel, replyTo: envelope.id, message: null });
      },
    );
  }

  /**
   * Being async, it turns a throw below it into a rejection, which receive reports and answers
   * with null.
   */
  private async answer(channel: string, message: unknown): Promise<unknown> {
    if (channel === this.options.requestChannel) return this.answerRequest(message);
    if (channel === this.options.navigationChannel) {
      const method = isMap(message) ? text(message.method) : "";
      this.flash("notice", method === "back" ? "back (navigation): the host would close the screen now" : `unknown navigation method ${method}`);
      return null;
    }
    this.flash("notice", `message on an unknown channel ${channel}`);
    return null;
  }

  private async answerRequest(message: unknown): Promise<unknown> {
    if (!isMap(message) || typeof message.function !== "string") {
      this.flash("notice", `request without a function name: ${text(message)}`);
      return null;
    }
    const fn = message.function;
    // Anything but a map counts as an empty one, so the cases below can read fields without
    // checking.
    const param = isMap(message.param) ? message.param : {};
    if (fn === "post") return this.answerPost(text(message.url), param);
    // The wrapper says success even when no fixture is set; data is then null. With the switch on,
    // the whole reply is null, not just its data.
    if (DATA.has(fn)) return this.answerNothing ? null : { code: "0000", message: "", data: this.fixtures[fn] ?? null };
    if (fn === SIGN_IN_ID) return this.answerNothing ? null : (this.fixtures[fn] ?? null);
    if (PICKERS.has(fn)) {
      if (this.answerNothing && SAMPLED_PICKERS.has(fn)) return null;
      return this.pick(fn as PickerFunction);
    }
    switch (fn) {
      case "showToast":
        this.toast(text(param.name), text(param.type));
        return null;
      case "back":
        this.flash("notice", "back: the host would close the screen now");
        return null;
      case "refreashView":
        this.flash("notice", "refreashView: the host would refresh the screen under the module");
        return null;
      case "callPhone":
        this.flash("notice", `callPhone: the host would call ${text(param.tel)}`);
        return null;
      case "shareRecruitActivity":
        this.flash("notice", `shareRecruitActivity: the host would share "${text(param.title)}"`);
        return null;
      case "commentRecruitActivity":
        this.flash("notice", `commentRecruitActivity: the host would open the comments of ${text(param.activityId)}`);
        return null;
      case "showSignInAreaList": {
        const points = Array.isArray(param.data) ? param.data.length : 0;
        this.flash("notice", `showSignInAreaList: the host would preview ${points} sign-in point(s)`);
        return null;
      }
      default:
        // Functions that open a native screen share the goto prefix, so a new one needs no case of
        // its own.
        if (fn.startsWith("goto")) {
          this.flash("notice", `${fn}: the host would open its screen ${text(param)}`);
        } else {
          this.flash("notice", `unknown host function ${fn}, answered with nothing`);
        }
        return null;
    }
  }

  private async answerPost(url: string, param: Param): Promise<unknown> {
    const handlers = this.options.postHandlers;
    // Own keys only: a url such as "constructor" would otherwise pick up a function from
    // Object.prototype.
    const handler = Object.hasOwn(handlers, url) ? handlers[url] : undefined;
    if (!handler) {
      this.flash("notice", `post to unknown path ${url || "(none)"}, answered with nothing`);
      return null;
    }
    // The failure switch is read once per post, so flipping it during a slow handler does not
    // affect that call. The store is the live map.
    const ctx: ServerContext = { fail: this.serverFail, store: this.store };
    return (await handler(param, ctx)) ?? null;
  }

  /**
   * With auto pick on it answers at once with the first choice, or null when there are none.
   * Otherwise it returns a promise that stays open until choose is called with the new id.
   */
  private pick(fn: PickerFunction): Promise<unknown> {
    const choices = this.choices[fn] ?? [];
    if (this.autoPick) return Promise.resolve(choices[0]?.reply ?? null);
    const id = this.nextPickId++;
    return new Promise((resolve) => {
      this.pickAnswers.set(id, resolve);
      this.picks = [...this.picks, { id, fn, choices }];
      this.changed();
    });
  }

  private toast(name: string, type: string): void {
    this.toasts = [...this.toasts, { name, type }];
    this.flash("toast", name, type);
  }

  /**
   * Shows a text and takes it away again by its id, so flashes that overlap expire one by one. A
   * reload does not clear them.
   */
  private flash(kind: Flash["kind"], message: string, type?: string): void {
    const flash: Flash = { id: this.nextFlashId++, kind, text: message, type };
    this.flashes = [...this.flashes, flash];
    this.changed();
    setTimeout(
      () => {
        this.flashes = this.flashes.filter((f) => f.id !== flash.id);
        this.changed();
      },
      this.options.flashMs ?? (kind === "toast" ? 2000 : 3000),
    );
  }

  /**
   * Logs before posting, so the log keeps its order even if the module answers during the post.
   * Without a frame the envelope is logged but goes nowhere.
   */
  private toModule(envelope: Envelope): void {
    this.log = [...this.log, { dir: "to-module", envelope }];
    this.changed();
    this.frame?.post(envelope);
  }

  /**
   * Listeners run synchronously, so callers finish updating related fields before calling this.
   */
  private changed(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}
