/*
 * Checks which failures each base takes, what is drawn in their place and where the report ends
 * up. `Section` stands in for a card: it picks a base by key and throws from within the builder,
 * so the failure arises inside the boundary. Two recorders keep the outcomes apart: `calls` holds
 * the card reports and `crashes` holds what went to the framework's handling. A failure taken by
 * the base shows up in the first, one it leaves alone in the second.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StateError } from "@/lib/bloc";
import { CrashErrorBoundary } from "../../crash/crash_error_boundary";
import { setCrashReporter } from "../../crash/crash_reporter";
import { RecordingCrashReporter } from "../../crash/testing/recording_crash_reporter";
import { FormatException } from "../../models/json_reader";
import { CardErrorReporterProvider, useCardErrorUpdate } from "./card_error_reporter";
import { CustomErrorStatefulWidget } from "./custom_error_stateful_widget";
import { CustomErrorStatelessWidget } from "./custom_error_stateless_widget";
import { recordingReporter } from "./testing/test_reporter";

let crashes: RecordingCrashReporter;
// The crash reporter is set globally, so each test installs a fresh one; otherwise crashes
// recorded by an earlier test would count in the next.
beforeEach(() => {
  crashes = new RecordingCrashReporter();
  setCrashReporter(crashes);
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const Base = { stateless: CustomErrorStatelessWidget, stateful: CustomErrorStatefulWidget };

function Section(props: { base: keyof typeof Base; fail?: () => never }) {
  const sendErrorUpdate = useCardErrorUpdate("C-1", "CardError-> Test section : ");
  const Widget = Base[props.base];
  return (
    <Widget
      sendErrorUpdate={sendErrorUpdate}
      builder={() => {
        // `fail` is typed to never return, so the paragraph is reached only when no `fail` was
        // given.
        props.fail?.();
        return <p>content</p>;
      }}
    />
  );
}

/** A descendant that fails in its own render, below the base's builder. */
function Thrower(props: { failure: unknown }): never {
  throw props.failure;
}

describe("the error-catching bases", () => {
  // The same error objects are thrown and used for the expected values, so even the stack can be
  // compared exactly.
  const format = new FormatException("expected a text", "layout.header");
  const typeError = new TypeError("Cannot read properties of undefined");

  // The stateless base with a type error is missing from this table because its outcome differs;
  // it has a test of its own below.
  it.each([
    ["stateless", "a format error", format],
    ["stateful", "a format error", format],
    ["stateful", "a type error", typeError],
    ["stateful", "an invalid state", new StateError("closed")],
  ] as const)(
    "the %s base catches %s: nothing drawn, card dropped, reported",
    (base, _, failure) => {
      const { reporter, calls } = recordingReporter();
      const { container } = render(
        <CardErrorReporterProvider reporter={reporter}>
          <Section
            base={base}
            fail={() => {
              throw failure;
            }}
          />
          <p>next card</p>
        </CardErrorReporterProvider>,
      );
      // The sibling is still drawn: a failed section leaves no markup and does not take the rest
      // of the tree with it.
      expect(container.innerHTML).toBe("<p>next card</p>");
      expect(calls).toEqual([
        ["invalidate", "C-1"],
        ["metrics", "invalid feed card", { reason: String(failure), content_id: "C-1" }],
        ["crash", `CardError-> Test section : ${String(failure)}`, failure.stack],
      ]);
    },
  );

  it("the stateless base leaves a programming error to the framework's handling", () => {
    const { reporter, calls } = recordingReporter();
    const { container } = render(
      <CardErrorReporterProvider reporter={reporter}>
        <Section
          base="stateless"
          fail={() => {
            throw typeError;
          }}
        />
      </CardErrorReporterProvider>,
    );
    // The base catches "exceptions" only, so a TypeError bypasses `sendErrorUpdate`. The boundary
    // passes it to the framework report and draws the marked error view instead of nothing.
    expect(calls).toEqual([]);
    expect(container.querySelector("[data-tx-build-error]")).not.toBeNull();
    expect(crashes.calls).toEqual([
      expect.objectContaining({ kind: "frameworkError", error: typeError }),
    ]);
  });

  it("catches a failure of a descendant's render too", () => {
    const { reporter, calls } = recordingReporter();
    // The builder itself succeeds here and returns an element; `Thrower` fails later, when React
    // renders it. A plain try/catch around the builder call would miss that, the boundary does
    // not.
    render(
      <CardErrorReporterProvider reporter={reporter}>
        <CustomErrorStatelessWidget
          sendErrorUpdate={(failure) => calls.push(["own", String(failure)])}
          builder={() => <Thrower failure={format} />}
        />
      </CardErrorReporterProvider>,
    );
    // `sendErrorUpdate` writes straight to `calls`, bypassing the provided reporter, so there is
    // one entry instead of the usual three.
    expect(calls).toEqual([["own", String(format)]]);
  });

  it("tries again when rebuilt by its parent, and reports again", () => {
    const { reporter, calls } = recordingReporter();
    let failing = true;
    // A function, so that each call makes new elements with a new builder and reads `failing`
    // afresh. Reusing one element would let React skip the render, and nothing would be retried.
    const tree = () => (
      <CardErrorReporterProvider reporter={reporter}>
        <Section
          base="stateful"
          fail={
            failing
              ? () => {
                  throw format;
                }
              : undefined
          }
        />
      </CardErrorReporterProvider>
    );
    const { rerender } = render(tree());
    rerender(tree());
    // One report adds three calls, so a single kind is counted: one for the first render, one for
    // the rebuild.
    expect(calls.filter(([kind]) => kind === "invalidate")).toHaveLength(2);
    failing = false;
    rerender(tree());
    expect(screen.getByText("content")).toBeInTheDocument();
  });

  it("a report without a feed list above goes on to the enclosing handling", () => {
    // No `CardErrorReporterProvider` is above the section, so the failure ends at the outer
    // boundary, which draws its fallback and records one framework error.
    render(
      <CrashErrorBoundary fallback={<p>outer</p>}>
        <Section
          base="stateful"
          fail={() => {
            throw format;
          }}
        />
      </CrashErrorBoundary>,
    );
    expect(screen.getByText("outer")).toBeInTheDocument();
    expect(crashes.calls).toEqual([expect.objectContaining({ kind: "frameworkError" })]);
  });
});
