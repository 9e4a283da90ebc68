/*
 * Mounts a document picker inside an upload scope, with fakes for the platform picker, the
 * repository and the media, and follows one picked file from the click to the holder's list, the
 * repository call and the released stream after unmount.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { FilePickerWidget } from "@/common/widgets/pickers";
import { pickerPlatform } from "@/common/widgets/pickers/picker_platform";
import { useBlocSelector } from "@/lib/bloc";
import { FileUploadCubit } from "./file_upload_cubit";
import { FileUploadScope } from "./file_upload_scope";
import { FakeFileRepository, FakeUploadMedia, sized } from "./testing/fake_uploads";

afterEach(() => vi.restoreAllMocks());

function Names() {
  const names = useBlocSelector(FileUploadCubit, (s) =>
    s.fileList.map((e) => `${e.file.name} ${e.state}`).join(","),
  );
  return <output>{names}</output>;
}

it("hands picked documents to the screen's holder, which uploads them and closes with the scope", async () => {
  const repository = new FakeFileRepository();
  let made: FileUploadCubit | undefined;
  // The scope calls this itself, so the holder is kept in `made` to be inspected after the
  // unmount.
  const create = () => {
    made = new FileUploadCubit("FEED", "CMT", { repository, media: new FakeUploadMedia() });
    return made;
  };
  vi.spyOn(pickerPlatform, "pickFiles").mockResolvedValue([sized("rules.pdf")]);
  const view = render(
    <FileUploadScope category="CMT" prefix="FEED" create={create}>
      <FilePickerWidget uploadType="DOCUMENT">
        <span>attach</span>
      </FilePickerWidget>
      <Names />
    </FileUploadScope>,
  );
  await act(async () => {
    fireEvent.click(screen.getByText("attach"));
    // The timer fires only after the queued promise steps, among them the mocked pick and the
    // aspect lookup that `startFileUpload` waits for.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The fake stream sends nothing by itself, so the entry still has its starting state.
  expect(screen.getByRole("status").textContent).toBe("rules.pdf initial");
  expect(repository.calls.map((c) => [c.file.name, c.category, c.prefix])).toEqual([
    ["rules.pdf", "CMT", "FEED"],
  ]);

  view.unmount();
  await act(async () => {});
  expect(made?.isClosed).toBe(true);
  // Closing the holder clears its registry, which unsubscribes the subject's one observer.
  expect(repository.calls[0]?.stream.observed).toBe(false);
});
