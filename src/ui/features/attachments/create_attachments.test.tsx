/*
 * Renders the attachment list over a real upload cubit whose repository and media are fakes, so
 * each test decides when an upload fails or finishes. Files go in through the cubit, the
 * repository's recorded calls send states back, and the assertions read the resulting rows.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BlocProvider } from "@/lib/bloc";
import { FileUploadCubit } from "@/ui/pages/create_post/bloc/file_upload/file_upload_cubit";
import {
  FakeFileRepository,
  FakeUploadMedia,
  sized,
} from "@/ui/pages/create_post/bloc/file_upload/testing/fake_uploads";
import { CreateAttachments } from "./create_attachments";

/**
 * Waits 10 ms of real time inside `act`, so promises started by adding or retrying can run and
 * their renders are applied before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

async function showWith(...names: string[]) {
  const files = new FakeFileRepository();
  const cubit = new FileUploadCubit(undefined, "DIS", {
    repository: files,
    media: new FakeUploadMedia(),
  });
  render(
    <BlocProvider value={cubit}>
      <CreateAttachments />
    </BlocProvider>,
  );
  // The file objects are handed back to the test because the fake repository looks up its calls by
  // them.
  const picked = names.map((name) => sized(name, 2048));
  await act(() =>
    cubit.addFiles(
      picked.map((file) => ({ file, aspectRatio: "1_1" as const })),
      "DOCUMENT",
    ),
  );
  await settle();
  return { files, picked };
}

describe("CreateAttachments", () => {
  it("shows a spinner without a size until the copy exists, the error veil after a failure, and retries", async () => {
    const { files, picked } = await showWith("minutes.pdf");
    expect(screen.getByText("minutes.pdf")).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Uploading minutes.pdf" })).toBeInTheDocument();
    // The pattern is case-sensitive, so the name "minutes.pdf" does not match it by accident.
    expect(screen.queryByText(/KB|MB|B$/)).toBeNull();

    act(() => files.callsOf(picked[0]!)[0]!.send("error"));
    fireEvent.click(screen.getByRole("button", { name: "Upload failed, retry minutes.pdf" }));
    await settle();
    // A retry starts a second upload call for the same file, and the states below are sent on that
    // second call.
    expect(files.callsOf(picked[0]!)).toHaveLength(2);
    expect(screen.getByRole("progressbar", { name: "Uploading minutes.pdf" })).toBeInTheDocument();

    act(() =>
      files.callsOf(picked[0]!)[1]!.send("uploaded", {
        compressedFile: sized("minutes.pdf", 2048),
        finalUrl: "https://cdn.example/m.pdf",
      }),
    );
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The size comes from the compressed copy: 2048 bytes shown as 2 KB.
    expect(screen.getByText("2 KB")).toBeInTheDocument();
  });

  it("deletes the row its button belongs to", async () => {
    await showWith("minutes.pdf", "budget.xls");
    fireEvent.click(screen.getAllByRole("button", { name: "Delete attachment" })[0]!);
    expect(screen.queryByText("minutes.pdf")).toBeNull();
    expect(screen.getByText("budget.xls")).toBeInTheDocument();
  });
});
