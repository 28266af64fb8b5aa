/*
 * Draws the simulator page: the module runs in an iframe, surrounded by panels that drive and show
 * one SimHost. Messages from the iframe pass through the window listener into host.receive, and
 * the host reaches the iframe through the frame object, which posts messages or loads an address.
 * The host lives outside React; panels that display its state subscribe through useHost and change
 * it by calling its methods. Tests drive the same host through window.__sim. At start-up the frame
 * must be attached before the first open, which comes before the render that mounts the iframe.
 */
import { useState, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { config } from "../src/config";
import type { Envelope } from "../src/platform/ports";
import { routes } from "../src/route/route";
import { FIXTURE_FUNCTIONS, type PickerFunction } from "./fixtures";
import styles from "./host.module.css";
import { scenarios } from "./scenarios";
import { postHandlers } from "./server";
import { type FrameTarget, type SimApi, SimHost } from "./sim";

const host = new SimHost({
  requestChannel: config.requestChannel,
  eventChannel: config.eventChannel,
  navigationChannel: config.navigationChannel,
  postHandlers,
});

// The iframe mounts after the first open; until then the address waits here.
let phone: HTMLIFrameElement | null = null;
/**
 * Holds a single address, so if several loads come before the iframe mounts, the last one wins.
 */
let pendingUrl: string | undefined;
let loaded: (() => void)[] = [];

const frame: FrameTarget = {
  load(url) {
    return new Promise((resolve) => {
      // Registered before the address is set, so the load event that follows finds this resolver
      // waiting.
      loaded.push(resolve);
      if (phone) phone.src = url;
      else pendingUrl = url;
    });
  },
  post(envelope: Envelope) {
    // Dropped without notice while no iframe is mounted. The target origin makes the browser
    // withhold the message if the iframe shows a page of another origin.
    phone?.contentWindow?.postMessage(envelope, window.location.origin);
  },
};
host.attach(frame);

/**
 * Ref callback: React passes the element on mount and null on unmount. Defined once at module
 * level, it keeps its identity between renders; an inline function would be detached and attached
 * again whenever Phone renders.
 */
function mountPhone(element: HTMLIFrameElement | null): void {
  phone = element;
  if (element && pendingUrl !== undefined) {
    element.src = pendingUrl;
    pendingUrl = undefined;
  }
}

/**
 * One load event settles all load() calls made so far, even when a later address replaced an
 * earlier one. The list is swapped first, so calls made afterwards wait for the next event.
 */
function phoneLoaded(): void {
  const waiting = loaded;
  loaded = [];
  for (const resolve of waiting) resolve();
}

window.addEventListener("message", (event: MessageEvent) => {
  // Other windows and browser extensions can post to this page too, so a message counts when it
  // comes from the iframe's own window and from this origin.
  if (!phone || event.source !== phone.contentWindow || event.origin !== window.location.origin) return;
  host.receive(event.data);
});

const api: SimApi = {
  open: (route, args) => host.open(route, args),
  requests: () => host.requests(),
  // A getter reads the host at each access, so a test sees the current log even if the host
  // replaces the array. A plain property, as with store below, keeps the value found when this
  // object was built.
  get log() {
    return host.log;
  },
  get toasts() {
    return host.toasts;
  },
  setFixture: (fn, value) => host.setFixture(fn, value),
  setAnswerNothing: (on) => host.setAnswerNothing(on),
  setServerFail: (on) => host.setServerFail(on),
  setAutoPick: (on) => host.setAutoPick(on),
  setChoices: (fn, choices) => host.setChoices(fn, choices),
  sendEvent: (message) => host.sendEvent(message),
  store: host.store,
  // Looked up at each call, since the iframe does not exist yet when this object is built.
  frame: () => phone?.contentWindow ?? null,
};
// Typed for tests in tests/e2e/fixtures.ts.
(window as unknown as { __sim: SimApi }).__sim = api;

const ROUTE_NAMES = [...routes.keys()];

/**
 * The ok flag is needed because valid JSON can be null, false or 0, so the value alone could not
 * tell success from failure.
 */
function parseJson(raw: string): { ok: true; value: unknown } | { ok: false; error: string } {
  try {
    return { ok: true, value: JSON.parse(raw) };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

function pretty(value: unknown): string {
  // JSON.stringify(undefined) returns undefined, not text, and a controlled textarea needs a
  // string.
  return value === undefined ? "" : JSON.stringify(value, null, 2);
}

/**
 * The version is the snapshot React compares, so a host change shows when subscribers are notified
 * and the number differs. subscribe is handed over without its object, so it has to work when
 * called on its own.
 */
function useHost(): number {
  return useSyncExternalStore(host.subscribe, () => host.version);
}

/**
 * The fields copy the host's route and arguments once, on mount. A later open from a scenario or
 * from __sim leaves them as typed.
 */
function OpenBar() {
  const [route, setRoute] = useState(host.route);
  const [args, setArgs] = useState(host.args === undefined ? "" : JSON.stringify(host.args));
  const [error, setError] = useState("");
  const open = () => {
    let map: Record<string, unknown> | undefined;
    if (args.trim() !== "") {
      const parsed = parseJson(args);
      if (!parsed.ok) return setError(`arguments: ${parsed.error}`);
      // typeof gives "object" for null and arrays as well, hence the extra tests: {"recruitid":
      // "42"} passes, while null and [1] stop here and nothing is opened.
      if (typeof parsed.value !== "object" || parsed.value === null || Array.isArray(parsed.value)) return setError("arguments must be a JSON map");
      map = parsed.value as Record<string, unknown>;
    }
    setError("");
    void host.open(route.trim() || "/", map);
  };
  return (
    <section className={styles.box}>
      <h2>Open</h2>
      <label className={styles.field}>
        route
        <input list="sim-routes" value={route} onChange={(e) => setRoute(e.target.value)} onKeyDown={(e) => e.key === "Enter" && open()} />
        <datalist id="sim-routes">
          {ROUTE_NAMES.map((name) => (
            <option key={name} value={name} />
          ))}
        </datalist>
      </label>
      <label className={styles.field}>
        arguments (JSON map, optional)
        <textarea rows={2} value={args} onChange={(e) => setArgs(e.target.value)} placeholder='{"recruitid": "42"}' />
      </label>
      <button type="button" onClick={open}>
        Open
      </button>
      {error && <div className={styles.error}>{error}</div>}
    </section>
  );
}

/**
 * The boxes take their state from the host, so a switch flipped by a scenario or a test shows here
 * as well.
 */
function Switches() {
  useHost();
  return (
    <section className={styles.box}>
      <h2>Host</h2>
      <label className={styles.check}>
        <input type="checkbox" checked={host.answerNothing} onChange={(e) => host.setAnswerNothing(e.target.checked)} />
        answer nothing (sample replies show)
      </label>
      <label className={styles.check}>
        <input type="checkbox" checked={host.serverFail} onChange={(e) => host.setServerFail(e.target.checked)} />
        server fails
      </label>
      <label className={styles.check}>
        <input type="checkbox" checked={host.autoPick} onChange={(e) => host.setAutoPick(e.target.checked)} />
        auto pick (pickers answer their first choice)
      </label>
      {scenarios.length > 0 && (
        <div className={styles.scenarios}>
          {scenarios.map((scenario) => (
            <button key={scenario.name} type="button" onClick={() => scenario.apply(host)}>
              {scenario.name}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

function EventBox() {
  const [raw, setRaw] = useState('{"type": "hello"}');
  const [answer, setAnswer] = useState("");
  const send = async () => {
    const parsed = parseJson(raw);
    // Anything that is not JSON goes as a text.
    const reply = await host.sendEvent(parsed.ok ? parsed.value : raw);
    // A reply of undefined leaves the answer line hidden, while null shows as "null".
    setAnswer(JSON.stringify(reply));
  };
  return (
    <section className={styles.box}>
      <h2>Send host event</h2>
      <textarea rows={2} value={raw} onChange={(e) => setRaw(e.target.value)} />
      <button type="button" onClick={() => void send()}>
        Send on {config.eventChannel}
      </button>
      {answer && <div className={styles.answer}>answer: {answer}</div>}
    </section>
  );
}

/**
 * Keeps the typed text apart from the stored fixture, so half-typed JSON can stay in the box
 * without reaching the host.
 */
function FixtureEditor({ fn }: { fn: string }) {
  useHost();
  const revision = host.fixtureRevision;
  const [textValue, setText] = useState(() => pretty(host.fixtures[fn]));
  const [error, setError] = useState("");
  // A fixture set from outside the editor (a test, a scenario, reset) replaces what is typed.
  const [synced, setSynced] = useState(revision);
  // Setting state during render makes React run the component again at once, before the stale text
  // is painted. synced must change here too, or the condition would stay true and the render would
  // loop.
  if (synced !== revision) {
    setSynced(revision);
    setText(pretty(host.fixtures[fn]));
    setError("");
  }
  const edit = (value: string) => {
    setText(value);
    const parsed = parseJson(value);
    if (!parsed.ok) return setError(parsed.error);
    setError("");
    // Uses editFixture, not setFixture: a new fixtureRevision at each keystroke would make the
    // block above reformat the text while it is being typed.
    host.editFixture(fn, parsed.value);
  };
  return (
    <details className={styles.fixture}>
      <summary>
        {fn}
        {error && <span className={styles.error}> (not JSON, the last good value answers)</span>}
      </summary>
      <textarea rows={12} spellCheck={false} value={textValue} onChange={(e) => edit(e.target.value)} />
      {error && <div className={styles.error}>{error}</div>}
    </details>
  );
}

function Fixtures() {
  return (
    <section className={styles.box}>
      <h2>
        Fixtures{" "}
        <button type="button" onClick={() => host.resetFixtures()}>
          reset
        </button>
      </h2>
      {FIXTURE_FUNCTIONS.map((fn) => (
        <FixtureEditor key={fn} fn={fn} />
      ))}
    </section>
  );
}

const PICK_TITLES: Record<PickerFunction, string> = {
  getHeadImage: "Pick a cover image",
  getActivityArea: "Pick the activity address",
  getSignInArea: "Pick a sign-in point",
  getAbortActivty: "Pick the linked recruitment activity",
};

function Chooser() {
  useHost();
  // Picks are served one at a time from the front. The answer carries the pick's id and the index
  // of the choice; cancel is null because index 0 is a real choice.
  const pick = host.picks[0];
  if (!pick) return null;
  return (
    <div className={styles.chooserBarrier}>
      <div className={styles.chooser} role="dialog" aria-label={PICK_TITLES[pick.fn]}>
        <h3>{PICK_TITLES[pick.fn]}</h3>
        <div className={styles.muted}>{pick.fn}</div>
        {pick.choices.map((choice, index) => (
          <button key={choice.label} type="button" onClick={() => host.choose(pick.id, index)}>
            {choice.label}
          </button>
        ))}
        <button type="button" className={styles.cancel} onClick={() => host.choose(pick.id, null)}>
          Cancel
        </button>
      </div>
    </div>
  );
}

function Phone() {
  useHost();
  // The iframe gets no src here: mountPhone and frame.load set it on the element, so rendering
  // again for a new flash does not reload the page.
  return (
    <div className={styles.phone}>
      <iframe id="phone" ref={mountPhone} title="module" width={375} height={667} onLoad={phoneLoaded} />
      <div className={styles.flashes}>
        {host.flashes.map((flash) =>
          flash.kind === "toast" ? (
            <div key={flash.id} className={styles.toast} data-testid="sim-toast">
              {flash.text}
              <span className={styles.toastType}>{flash.type}</span>
            </div>
          ) : (
            <div key={flash.id} className={styles.notice} data-testid="sim-notice">
              {flash.text}
            </div>
          ),
        )}
      </div>
    </div>
  );
}

function describe(envelope: Envelope): string {
  // An envelope without an id is a reply, so a request shown as #7 pairs with the line marked
  // reply #7.
  const head = "id" in envelope ? `#${envelope.id}` : `reply #${envelope.replyTo}`;
  return `${envelope.channel} ${head} ${JSON.stringify(envelope.message)}`;
}

/**
 * Newest first. The index is taken before reversing, so a row keeps its key as the log grows:
 * three entries give keys 2, 1, 0, and a fourth adds 3 on top. map makes a new array, so reverse
 * leaves host.log as it is.
 */
function Log() {
  useHost();
  const entries = host.log;
  return (
    <section className={`${styles.box} ${styles.log}`}>
      <h2>Log ({entries.length})</h2>
      <ol reversed>
        {entries
          .map((entry, index) => ({ entry, index }))
          .reverse()
          .map(({ entry, index }) => (
            <li key={index} className={entry.dir === "to-host" ? styles.toHost : styles.toModule}>
              <span className={styles.dir}>{entry.dir === "to-host" ? "module → host" : "host → module"}</span> {describe(entry.envelope)}
            </li>
          ))}
      </ol>
    </section>
  );
}

function App() {
  return (
    <div className={styles.layout}>
      <Phone />
      <div className={styles.side}>
        <h1>Host simulator</h1>
        <OpenBar />
        <Switches />
        <EventBox />
        <Fixtures />
      </div>
      <Log />
      <Chooser />
    </div>
  );
}

// The frame opens at once so that a test driving __sim never races the first load.
const query = new URLSearchParams(window.location.search);
let startArgs: Record<string, unknown> | undefined;
const rawArgs = query.get("args");
if (rawArgs) {
  const parsed = parseJson(rawArgs);
  // Arguments that are not a JSON map are dropped and the page opens without any, whereas OpenBar
  // reports them.
  if (parsed.ok && typeof parsed.value === "object" && parsed.value !== null && !Array.isArray(parsed.value)) {
    startArgs = parsed.value as Record<string, unknown>;
  }
}
void host.open(query.get("route") || "/", startArgs);

const root = document.getElementById("sim");
if (root) createRoot(root).render(<App />);
