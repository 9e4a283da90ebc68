/*
 * Drives `CameraPicker` inside a real navigator, with the platform captures replaced by spies, and
 * checks what reaches `onCapture` and which routes are open. A test mounts, clicks the child text,
 * settles, and then reads `captured` or `nav.routes`. `nav` is assigned in `mount`, so it cannot
 * be read before that call.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "@/lib/channel/testing/fake_host";
import { Navigator, NavigatorController, pageRoute } from "@/lib/navigator";
import { CHANNEL_NAME, MethodChannelCall } from "../../platform/method_channel_call";
import type { CaptureKind } from "./camera_bottom_sheet";
import { CameraPicker } from "./camera_picker";
import { pickerPlatform } from "./picker_platform";

let nav: NavigatorController;
let captured: [string, CaptureKind][];

function mount(allowVideo: boolean) {
  nav = new NavigatorController({
    initialRoute: "home",
    onGenerateRoute: (s) =>
      pageRoute(
        () => (
          <CameraPicker allowVideo={allowVideo} onCapture={(f, k) => captured.push([f.name, k])}>
            <span>camera</span>
          </CameraPicker>
        ),
        s,
      ),
  });
  render(<Navigator controller={nav} bindWindow={false} />);
}

/**
 * Waits 20 ms of real time inside `act`: the sheet opens one frame after the tap, about 16 ms at
 * 60 Hz, and the mocked captures settle later than the click.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

beforeEach(() => {
  captured = [];
  MethodChannelCall.initMethodChannel({ transport: new FakeHost(CHANNEL_NAME) });
});
afterEach(() => {
  MethodChannelCall.disposeForTest();
  vi.restoreAllMocks();
});

describe("CameraPicker", () => {
  // A file gives exactly one entry, while null, a cancelled capture, gives none.
  it.each([
    [new File(["x"], "cam.jpg"), [["cam.jpg", "IMAGE"]]],
    [null, []],
  ])("without video captures a photo at once (%#)", async (file, expected) => {
    const capture = vi.spyOn(pickerPlatform, "captureImage").mockResolvedValue(file);
    mount(false);
    fireEvent.click(screen.getByText("camera"));
    await settle();
    expect(capture).toHaveBeenCalledOnce();
    expect(captured).toEqual(expected);
    // Still only "home", so no sheet was opened on the way.
    expect(nav.routes.map((r) => r.name)).toEqual(["home"]);
  });

  it("with video offers the two choices, read out as options of Capture", async () => {
    mount(true);
    fireEvent.click(screen.getByText("camera"));
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(["home", "openTxBottomSheet"]);
    expect(
      screen.getByRole("button", { name: "Capture Image 1 of 2 options in Capture" }),
    ).toHaveTextContent("Capture Image");
    expect(
      screen.getByRole("button", { name: "Capture Video 2 of 2 options in Capture" }),
    ).toHaveTextContent("Capture Video");
  });

  it.each([
    ["Capture Image 1 of 2 options in Capture", "captureImage", "cam.jpg", "IMAGE"],
    ["Capture Video 2 of 2 options in Capture", "captureVideo", "cam.mp4", "VIDEO"],
  ] as const)(
    "%s closes the sheet, then captures and hands over the file",
    async (label, method, name, kind) => {
      // Starts undefined so that the later `toBe(false)` also fails when the capture is never
      // called.
      let sheetOpen: boolean | undefined;
      vi.spyOn(pickerPlatform, method).mockImplementation(async () => {
        // Read at the moment the capture starts; two routes here would mean the sheet still lies
        // over "home".
        sheetOpen = nav.routes.length > 1;
        return new File(["x"], name);
      });
      mount(true);
      fireEvent.click(screen.getByText("camera"));
      await settle();
      fireEvent.click(screen.getByRole("button", { name: label }));
      await settle();
      expect(sheetOpen).toBe(false);
      expect(captured).toEqual([[name, kind]]);
    },
  );

  it("does nothing for a cancelled capture from the sheet", async () => {
    vi.spyOn(pickerPlatform, "captureVideo").mockResolvedValue(null);
    mount(true);
    fireEvent.click(screen.getByText("camera"));
    await settle();
    fireEvent.click(
      screen.getByRole("button", { name: "Capture Video 2 of 2 options in Capture" }),
    );
    await settle();
    // The sheet calls back with a file or not at all, so a null capture must leave no entry.
    expect(captured).toEqual([]);
  });
});
