import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type LogEvent, setLogOutput } from "../../common/logging/logger";
import { Bloc, BlocBase, BlocObserver, Cubit } from "../../lib/bloc";
import { TxBlocObserver } from "./tx_bloc_observer";

const KEY = "Zk3-secret-key_9";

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
beforeEach(() => {
  lines = [];
  setLogOutput((event) => lines.push(event));
  BlocBase.observer = new TxBlocObserver();
});
afterEach(() => {
  setLogOutput(() => {});
  BlocBase.observer = new BlocObserver();
});

describe("TxBlocObserver", () => {
  it("writes the event, transition and change lines of an event-driven holder", () => {
    new SessionBloc().add(new Login({ name: "A", api_key: KEY }));
    expect(lines.map((l) => l.level)).toEqual(["debug", "debug", "debug"]);
    expect(lines.map((l) => l.message)).toEqual([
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
  ])("never writes the access key of %s", (_name, state) => {
    new SessionCubit().set(state);
    const text = String(lines[0]?.message);
    expect(text.startsWith("onChange Change { currentState: null, nextState: ")).toBe(true);
    expect(text).not.toContain(KEY);
  });

  it("writes a holder's misuse as an error line", async () => {
    const cubit = new SessionCubit();
    await cubit.close();
    cubit.set(1);
    expect(lines.map((l) => l.message)).toEqual([
      "onError StateError: Cannot emit new states after calling close",
    ]);
  });
});
