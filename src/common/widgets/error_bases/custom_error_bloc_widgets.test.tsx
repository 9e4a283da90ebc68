/*
 * Drives the two holder-following card widgets with live cubits and checks both the drawn text and
 * the recorded reports. A cubit reaches the widget directly or through `BlocProvider`, and states
 * are pushed inside `act` so that React has finished rendering before the assertions run. The sign
 * of the number picks the outcome: `show` throws for a negative state and draws a paragraph
 * otherwise. The recording reporter keeps its calls in one list, so the order of a report's steps
 * is checked as well.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider, Cubit } from "@/lib/bloc";
import { CardErrorReporterProvider } from "./card_error_reporter";
import { CustomErrorBlocBuilder } from "./custom_error_bloc_builder";
import { CustomErrorBlocConsumer } from "./custom_error_bloc_consumer";
import { recordingReporter } from "./testing/test_reporter";

/**
 * `set` passes its value to `emit` without a check, so a negative number does reach the builder
 * and fails there, during rendering.
 */
class CountCubit extends Cubit<number> {
  set(value: number) {
    this.emit(value);
  }
}

class BadCount extends Error {
  /**
   * The reports use the failure's text form, which joins name and message: "BadCount: negative
   * -1". Without this override the text would begin with "Error".
   */
  override name = "BadCount";
}

const show = (n: number) => {
  if (n < 0) throw new BadCount(`negative ${n}`);
  return <p>count {n}</p>;
};

beforeEach(() => {
  // React logs errors caught by a boundary to the console; the failures here are intended, so the
  // log is muted.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("CustomErrorBlocBuilder", () => {
  it("draws nothing for a failing state, reports with an empty content id, builds the next one", () => {
    // The very first state fails, so the boundary has no earlier successful build to fall back on.
    const cubit = new CountCubit(-1);
    const { reporter, calls } = recordingReporter();
    const { container } = render(
      <CardErrorReporterProvider reporter={reporter}>
        <CustomErrorBlocBuilder bloc={cubit} contentId="" builder={show} />
      </CardErrorReporterProvider>,
    );
    expect(container.innerHTML).toBe("");
    // The card is dropped before the two records are sent. An empty id is passed on as it is, not
    // treated as missing. The stack text differs between machines, so only its type is checked.
    expect(calls).toEqual([
      ["invalidate", ""],
      ["metrics", "invalid feed card", { reason: "BadCount: negative -1", content_id: "" }],
      ["crash", "CardError -> CustomErrorBlocBuilder: BadCount: negative -1", expect.any(String)],
    ]);
    // The subscription sits outside the boundary and survives the failed build. The new state
    // gives the boundary new props, which clear the failure and run the builder again.
    act(() => cubit.set(2));
    expect(screen.getByText("count 2")).toBeInTheDocument();
  });

  it("follows the provided holder of its type and its buildWhen", () => {
    const cubit = new CountCubit(1);
    const { reporter } = recordingReporter();
    render(
      <CardErrorReporterProvider reporter={reporter}>
        <BlocProvider value={cubit}>
          <CustomErrorBlocBuilder
            type={CountCubit}
            contentId="C-9"
            buildWhen={(_, next) => next % 2 === 0}
            builder={show}
          />
        </BlocProvider>
      </CardErrorReporterProvider>,
    );
    // 3 is odd, so `buildWhen` refuses it and the text stays at 1; 4 is even and is drawn.
    act(() => cubit.set(3));
    expect(screen.getByText("count 1")).toBeInTheDocument();
    act(() => cubit.set(4));
    expect(screen.getByText("count 4")).toBeInTheDocument();
  });
});

describe("CustomErrorBlocConsumer", () => {
  it("listens to every new state, even when buildWhen answers no", () => {
    const cubit = new CountCubit(0);
    const heard: number[] = [];
    const { reporter } = recordingReporter();
    render(
      <CardErrorReporterProvider reporter={reporter}>
        <BlocProvider value={cubit}>
          <CustomErrorBlocConsumer
            type={CountCubit}
            contentId=""
            listener={(n) => heard.push(n)}
            buildWhen={() => false}
            builder={show}
          />
        </BlocProvider>
      </CardErrorReporterProvider>,
    );
    act(() => cubit.set(5));
    act(() => cubit.set(6));
    // The starting 0 is not heard, only later states are. The listener runs inside the condition
    // given to the guarded builder, ahead of the caller's `buildWhen`, so a refusal cannot silence
    // it.
    expect(heard).toEqual([5, 6]);
    expect(screen.getByText("count 0")).toBeInTheDocument();
  });

  it("reports a failed build itself, with its own prefix, and keeps listening", () => {
    const cubit = new CountCubit(1);
    const heard: number[] = [];
    const { reporter, calls } = recordingReporter();
    const { container } = render(
      <CardErrorReporterProvider reporter={reporter}>
        <BlocProvider value={cubit}>
          <CustomErrorBlocConsumer
            type={CountCubit}
            contentId="C-3"
            listener={(n) => heard.push(n)}
            builder={show}
          />
        </BlocProvider>
      </CardErrorReporterProvider>,
    );
    act(() => cubit.set(-4));
    expect(container.innerHTML).toBe("");
    // Cutting each call to two entries leaves out the metrics data and the stack; the id and the
    // consumer's own prefix are what matter here.
    expect(calls.map((c) => c.slice(0, 2))).toEqual([
      ["invalidate", "C-3"],
      ["metrics", "invalid feed card"],
      ["crash", "CardError -> CustomErrorBlocConsumer : BadCount: negative -4"],
    ]);
    act(() => cubit.set(7));
    // -4 is heard although its build failed, because the listener runs before the build starts.
    expect(heard).toEqual([-4, 7]);
    expect(screen.getByText("count 7")).toBeInTheDocument();
  });

  it("follows a newly provided holder", () => {
    const first = new CountCubit(1);
    const second = new CountCubit(2);
    const { reporter } = recordingReporter();
    const tree = (cubit: CountCubit) => (
      <CardErrorReporterProvider reporter={reporter}>
        <BlocProvider value={cubit}>
          <CustomErrorBlocConsumer
            type={CountCubit}
            contentId=""
            listener={() => {}}
            builder={show}
          />
        </BlocProvider>
      </CardErrorReporterProvider>
    );
    const { rerender } = render(tree(first));
    // The tree has the same shape, so the mounted consumer stays and has to move its subscription
    // from `first` to `second`.
    rerender(tree(second));
    expect(screen.getByText("count 2")).toBeInTheDocument();
    // If the old subscription were still followed, this would draw "count 10".
    act(() => first.set(10));
    expect(screen.getByText("count 2")).toBeInTheDocument();
  });
});
