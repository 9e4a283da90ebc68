/*
 * Runs small state holders under `TxBlocObserver` and inspects the log events they cause. The
 * observer and the log output are global, so the hooks install a collecting output before each
 * test and put neutral ones back afterwards. The tests cover the order of the lines, the blanking
 * of secrets in both text modes, the size limit of bounded texts, and that no text is built when
 * debug lines are not taken.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { printLogEvent } from "../../common/logging/log_printer";
import { type LogEvent, setLogOutput } from "../../common/logging/logger";
import { Bloc, BlocBase, BlocObserver, Cubit } from "../../lib/bloc";
import { TxBlocObserver } from "./tx_bloc_observer";

const KEY = "Zk3-secret-key_9";

/**
 * Its own text form spells out the key, so leaving out secret fields by name cannot help; the
 * finished line has to be blanked.
 */
class Session {
  constructor(readonly accessKey: string) {}
  toString(): string {
    return `Session(accessKey: ${this.accessKey}, name: A)`;
  }
}
class Login {
  constructor(readonly user: { name: string; api_key: string }) {}
}

class SessionCubit extends Cubit<unknown> {
  constructor() {
    super(null);
  }
  set(state: unknown): void {
    this.emit(state);
  }
}

class SessionBloc extends Bloc<Login, string> {
  constructor() {
    super("out");
    this.on(Login, (event, emit) => emit(`in as ${event.user.name}`));
  }
}

let lines: LogEvent[];
const texts = () => lines.map((line) => String(line.message));
beforeEach(() => {
  lines = [];
  setLogOutput((event) => lines.push(event));
  // The mode is given explicitly so that the result does not depend on the build's `DEV` flag.
  BlocBase.observer = new TxBlocObserver({ fullText: true });
});
afterEach(() => {
  setLogOutput(() => {});
  BlocBase.observer = new BlocObserver();
});

describe("TxBlocObserver", () => {
  it("writes the event, transition and change lines of an event-driven holder", () => {
    new SessionBloc().add(new Login({ name: "A", api_key: KEY }));
    expect(lines.map((l) => l.level)).toEqual(["debug", "debug", "debug"]);
    // The transition must repeat the event exactly as the first line wrote it, so the expected
    // text is cut from that line.
    expect(texts()).toEqual([
      expect.stringMatching(/^onEvent Login /),
      "onTransition Transition { currentState: out, event: " +
        `${String(lines[0]?.message).slice("onEvent ".length)}, nextState: in as A }`,
      "onChange Change { currentState: out, nextState: in as A }",
    ]);
  });

  it.each([
    ["a plain state", { user: { accessKey: KEY, name: "A" } }],
    ["a state's own text form", new Session(KEY)],
    ["a JSON text", `{"access-key":"${KEY}"}`],
    ["a query text", `passcode=${KEY}&x=1`],
  ])("never writes the access key of %s, whole or bounded", (_name, state) => {
    // One line per mode, hence two lines in all.
    for (const fullText of [true, false]) {
      BlocBase.observer = new TxBlocObserver({ fullText });
      new SessionCubit().set(state);
    }
    expect(lines).toHaveLength(2);
    for (const text of texts()) {
      expect(text.startsWith("onChange Change { currentState: null, nextState: ")).toBe(true);
      expect(text).not.toContain(KEY);
    }
  });

  it("writes a holder's misuse as an error line", async () => {
    const cubit = new SessionCubit();
    await cubit.close();
    // The emit on a closed holder does not throw here; it leaves one error line and no change
    // line.
    cubit.set(1);
    expect(texts()).toEqual(["onError StateError: Cannot emit new states after calling close"]);
  });

  it("hands the printer lines it writes as they are", () => {
    new SessionCubit().set(`passcode=${KEY}`);
    const [event] = lines;
    expect(event && printLogEvent(event)[0]).toMatch(
      /\[D\].* {2}onChange Change \{ currentState: null, nextState: passcode=\*\*\* \}$/,
    );
  });
});

/** A feed-like state: statuses, a long list, a nested object. */
class ListState {
  constructor(
    readonly status: string,
    readonly cards: readonly { id: number; text: string }[],
    readonly page: number,
    readonly filter = { kind: "all" },
  ) {}
}
/**
 * A million characters of card text, which a bounded line must reduce to a length.
 */
const cards = Array.from({ length: 5000 }, (_, id) => ({ id, text: "x".repeat(200) }));

describe("TxBlocObserver outside development builds", () => {
  // Runs after the file-wide hook and so replaces the full-text observer.
  beforeEach(() => {
    BlocBase.observer = new TxBlocObserver({ fullText: false });
  });

  it("writes a state's type, statuses, list lengths and changed fields in about 1 KB", () => {
    const cubit = new SessionCubit();
    cubit.set(new ListState("loading", [], 1));
    cubit.set(new ListState("success", cards, 2));
    const text = texts()[1] ?? "";
    expect(text.length).toBeLessThan(1200);
    // `filter` counts as changed although its content is equal: fields are compared by identity,
    // and each `ListState` makes a new default object.
    expect(text).toContain(
      "nextState: ListState (changed: status, cards, page, filter) " +
        "{ status: success, cards: [5000 items], page: 2, filter: Object }",
    );
    // The current state is written without a "changed" list, as only the next state is given one
    // to compare with.
    expect(text).toContain("currentState: ListState { status: loading, cards: [0 items], page: 1");
  });

  it("cuts long texts and wide states to about 1 KB", () => {
    const wide = Object.fromEntries(Array.from({ length: 500 }, (_, i) => [`field${i}`, i]));
    const cubit = new SessionCubit();
    cubit.set("y".repeat(10_000));
    cubit.set(wide);
    // A line holds two states, each cut on its own, so the limit is doubled.
    for (const text of texts()) expect(text.length).toBeLessThan(2 * 1200);
  });

  it("builds no line when nothing takes debug lines", () => {
    // Counts reads of the state's getter, which writing the state's fields would trigger.
    let reads = 0;
    const state = {
      get status() {
        reads++;
        return "x";
      },
    };
    setLogOutput(
      (event) => lines.push(event),
      (level) => level !== "debug",
    );
    new SessionCubit().set(state);
    expect({ lines: lines.length, reads }).toEqual({ lines: 0, reads: 0 });
  });
});
