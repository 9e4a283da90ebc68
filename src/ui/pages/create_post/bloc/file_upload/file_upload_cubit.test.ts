/*
 * Checks how the upload cubit turns picked files into list entries, compresses big videos one
 * after another and applies upload events to its state. The tests pick files, move fake time
 * forward and compare the rows in the state with the calls recorded by the fake repository and the
 * starts, cancels and clears recorded by the fake media. A test plays the service by sending
 * events or errors into a recorded call. The cubit, both fakes and the observer are shared
 * variables rebuilt before each test, and `run` has to be called before looking at work the cubit
 * does in the background.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AspectClass } from "@/common/utils/file_utils";
import { BlocBase, BlocObserver } from "@/lib/bloc";
import { RecordingObserver } from "@/lib/bloc/testing/test_support";
import { type FileUploadModel, FileUploadStatus } from "@/modules/file/models/file_upload_model";
import { FileUploadCubit } from "./file_upload_cubit";
import {
  bigVideo,
  FakeFileRepository,
  FakeUploadMedia,
  sized,
  type UploadCall,
} from "./testing/fake_uploads";

const { compressed, uploading, uploaded, error } = FileUploadStatus;

let repository: FakeFileRepository;
let media: FakeUploadMedia;
let cubit: FileUploadCubit;
let observer: RecordingObserver;

beforeEach(() => {
  vi.useFakeTimers();
  repository = new FakeFileRepository();
  media = new FakeUploadMedia();
  observer = new RecordingObserver();
  // The observer is a static on the base class and outlives a test, so it is set before the cubit
  // is built and a plain one is put back afterwards.
  BlocBase.observer = observer;
  cubit = new FileUploadCubit("FEED", "CMT", { repository, media });
});
afterEach(async () => {
  // Closing comes while time is still fake. The last test has already closed its cubit, so a
  // second close has to be harmless.
  await cubit.close();
  BlocBase.observer = new BlocObserver();
  vi.useRealTimers();
});

const picked = (files: File[], aspectRatio: AspectClass = "1_1") =>
  files.map((file) => ({ file, aspectRatio }));
/** Lets pending promises and timers up to `ms` run. */
const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
/**
 * For example "porch.jpg uploading 0". The last number is the pick number, counted across both
 * lists.
 */
const row = (e: FileUploadModel) => `${e.file.name} ${e.state} ${e.priority}`;
const media$ = () => cubit.state.mediaList.map(row);
const files$ = () => cubit.state.fileList.map(row);
const only = (calls: UploadCall[]) => {
  expect(calls).toHaveLength(1);
  return calls[0]!;
};

describe("picking", () => {
  it("uploads a photo once with the holder's category and prefix, events updating its entry", async () => {
    const photo = sized("porch.jpg");
    await cubit.addFiles(picked([photo], "16_9"), "IMAGE", { isProfile: true });
    await run();
    const call = only(repository.calls);
    // Of the constructor arguments, "FEED" is the prefix and "CMT" the category. The picked ratio
    // 16_9 reaches the call as 4_3, and a photo has no compressed file.
    expect(call).toMatchObject({
      category: "CMT",
      prefix: "FEED",
      priority: 0,
      compressedFile: undefined,
      aspectRatio: "4_3",
      isProfile: true,
    });
    call.send(uploading, { finalUrl: "https://cdn/porch.jpg" });
    expect(cubit.state.mediaList).toMatchObject([{ state: uploading, aspectRatio: "4_3" }]);
  });

  it("shows a duplicate pick with the next pick number and the first entry's state, without a second upload", async () => {
    const photo = sized("porch.jpg");
    await cubit.addFiles(picked([photo]), "IMAGE");
    await run();
    // Sent before the second pick, so the new entry can show uploading only by taking over the
    // state of the first.
    only(repository.calls).send(uploading);
    await cubit.addFiles(picked([photo], "9_16"), "MEDIA");
    await run();
    expect(media$()).toEqual(["porch.jpg uploading 0", "porch.jpg uploading 1"]);
    expect(cubit.state.mediaList[1]?.aspectRatio).toBe("9_16");
    const call = only(repository.calls);
    // One event on the one shared upload has to reach both entries of the path.
    call.send(uploaded, { finalUrl: "https://cdn/porch.jpg" });
    expect(cubit.state.mediaList.map((e) => e.state)).toEqual([uploaded, uploaded]);
  });

  it("puts documents and contact cards in the file list and routes their events there", async () => {
    const pdf = sized("rules.pdf");
    const card = sized("plumber_contact.vcf");
    await cubit.addFiles(picked([pdf, card]), "DOCUMENT");
    await run();
    expect(files$()).toEqual(["rules.pdf initial 0", "plumber_contact.vcf initial 1"]);
    expect(cubit.state.mediaList).toEqual([]);
    // Both files have their own call, so the event is sent on the card's and the PDF's row has to
    // stay as it was.
    repository.callsOf(card)[0]?.send(compressed);
    expect(files$()).toEqual(["rules.pdf initial 0", "plumber_contact.vcf compressed 1"]);
  });

  it("skips files without a path and uploads a small video's copy at once", async () => {
    const clip = sized("clip.mp4", 1000);
    await cubit.addFiles(picked([sized(""), clip]), "VIDEO");
    await run();
    // The file without a name uses up no pick number: the clip, second in the pick, gets 0.
    expect(media$()).toEqual(["clip.mp4 initial 0"]);
    expect(only(repository.calls).compressedFile?.name).toBe("copy_clip.mp4");
    expect(media.compressed).toEqual([]);
  });

  it("marks a path error when its upload stream fails", async () => {
    const photo = sized("porch.jpg");
    await cubit.addFiles(picked([photo]), "IMAGE");
    await run();
    only(repository.calls).stream.error(new Error("broken"));
    expect(media$()).toEqual(["porch.jpg error 0"]);
  });
});

describe("the video queue", () => {
  const three = () => [bigVideo("a.mp4"), bigVideo("b.mov"), bigVideo("c.mp4")];

  it("compresses three big videos one at a time, each uploading its compressed copy", async () => {
    const videos = three();
    await cubit.addFiles(picked(videos), "VIDEO", { isProfile: true });
    await run();
    expect(media$()).toEqual([
      "a.mp4 toBeCompressed 0",
      "b.mov toBeCompressed 1",
      "c.mp4 toBeCompressed 2",
    ]);
    expect(media.compressed).toEqual(["a.mp4"]);
    expect(repository.calls).toEqual([]);

    // One fake compression takes 1000 ms: a ends here and b starts in the same step, so a uploads
    // while b and c are not yet compressed.
    await run(1000);
    expect(media$()).toEqual([
      "a.mp4 compressed 0",
      "b.mov toBeCompressed 1",
      "c.mp4 toBeCompressed 2",
    ]);
    expect(media.compressed).toEqual(["a.mp4", "b.mov"]);
    // The pick asked for `isProfile: true`, yet the upload of the compressed video goes out with
    // false.
    expect(only(repository.calls)).toMatchObject({ file: videos[0], isProfile: false });
    expect(repository.calls[0]?.compressedFile?.name).toBe("small_a.mp4.mp4");

    await run(2000);
    expect(media.compressed).toEqual(["a.mp4", "b.mov", "c.mp4"]);
    expect(repository.calls.map((c) => c.compressedFile?.name)).toEqual([
      "small_a.mp4.mp4",
      "small_b.mov.mp4",
      "small_c.mp4.mp4",
    ]);
  });

  it("deleting the running video cancels it and starts the next; deleting a waiting one only removes it", async () => {
    const [a, b, c] = three();
    await cubit.addFiles(picked([a!, b!, c!]), "VIDEO");
    // Halfway through a, so the delete hits a running compression.
    await run(500);
    cubit.deleteFile(cubit.state.mediaList[0]!);
    await run();
    expect(media.cancels).toBe(1);
    expect(media.compressed).toEqual(["a.mp4", "b.mov"]);

    // With a gone, index 1 is c, which is still waiting. b keeps pick number 1, as numbers are not
    // moved up after a delete.
    cubit.deleteFile(cubit.state.mediaList[1]!);
    expect(media.cancels).toBe(1);
    expect(media$()).toEqual(["b.mov toBeCompressed 1"]);

    await run(5000);
    expect(media$()).toEqual(["b.mov compressed 1"]);
    expect(media.compressed).toEqual(["a.mp4", "b.mov"]);
    expect(repository.calls.map((call) => call.file)).toEqual([b]);
  });

  it("a video picked twice while compressing is compressed once, and deleting both cancels it", async () => {
    const a = bigVideo("a.mp4");
    await cubit.addFiles(picked([a]), "VIDEO");
    await run(100);
    await cubit.addFiles(picked([a]), "VIDEO");
    await run();
    expect(media$()).toEqual(["a.mp4 toBeCompressed 0", "a.mp4 toBeCompressed 1"]);
    expect(media.compressed).toEqual(["a.mp4"]);

    // The compression serves both entries of the path, so it goes on while one is left. The second
    // delete, again at index 0, removes the last entry and cancels.
    cubit.deleteFile(cubit.state.mediaList[0]!);
    expect(media.cancels).toBe(0);
    cubit.deleteFile(cubit.state.mediaList[0]!);
    await run(2000);
    expect(media.cancels).toBe(1);
    expect(repository.calls).toEqual([]);
    expect(cubit.state.mediaList).toEqual([]);
  });

  // The second value names the set on the fake media that holds the files to fail, so one body
  // covers an empty result and a throw.
  it.each([
    ["gives nothing", "failing"],
    ["throws", "throwing"],
  ] as const)(
    "a compression that %s marks its video error and starts the next; retry queues it again",
    async (_, how) => {
      const [a, b] = [bigVideo("a.mp4"), bigVideo("b.mp4")];
      media[how].add("a.mp4");
      await cubit.addFiles(picked([a, b]), "VIDEO");
      await run(1000);
      expect(media$()).toEqual(["a.mp4 error 0", "b.mp4 toBeCompressed 1"]);
      expect(media.compressed).toEqual(["a.mp4", "b.mp4"]);
      expect(repository.calls).toEqual([]);

      media[how].clear();
      const failed = cubit.state.mediaList[0]!;
      // Not awaited, so the next check sees the entry as the retry left it synchronously, before
      // the queue takes it up.
      void cubit.retry(failed.file, failed.compressedFile, failed.fileType, failed.aspectRatio);
      expect(media$()).toEqual(["a.mp4 initial 0", "b.mp4 toBeCompressed 1"]);
      await run();
      expect(media$()).toEqual(["a.mp4 toBeCompressed 0", "b.mp4 toBeCompressed 1"]);
      // b has been running since 1000 ms, so the retried a waits behind it: b ends at 2000 ms, a
      // at 3000 ms.
      expect(media.compressed).toEqual(["a.mp4", "b.mp4"]);

      await run(1000);
      expect(media.compressed).toEqual(["a.mp4", "b.mp4", "a.mp4"]);
      await run(1000);
      expect(media$()).toEqual(["a.mp4 compressed 0", "b.mp4 compressed 1"]);
      // Uploads follow the end of compression, not the pick number; a keeps its 0 although it goes
      // second.
      expect(repository.calls.map((call) => [call.file.name, call.priority])).toEqual([
        ["b.mp4", 1],
        ["a.mp4", 0],
      ]);
    },
  );

  it("ignores the late result of a cancelled compression and compresses the next video afterwards", async () => {
    // Cancelling no longer ends the fake compression: it runs on and delivers its result at 1000
    // ms, which the cubit has to discard.
    media.cancelSettles = false;
    const [a, b] = [bigVideo("a.mp4"), bigVideo("b.mp4")];
    await cubit.addFiles(picked([a, b]), "VIDEO");
    await run(500);
    cubit.deleteFile(cubit.state.mediaList[0]!);
    await run();
    // The compressor takes b only once it has finished with a.
    expect(media.compressed).toEqual(["a.mp4"]);
    await run(500);
    // a's result arrives now, after its cancel; b is still waiting for the compressor.
    expect(media$()).toEqual(["b.mp4 toBeCompressed 1"]);
    expect(repository.calls).toEqual([]);
    expect(media.compressed).toEqual(["a.mp4", "b.mp4"]);

    await run(1000);
    expect(media$()).toEqual(["b.mp4 compressed 1"]);
    const call = only(repository.calls);
    expect(call.file).toBe(b);
    expect(call.compressedFile?.name).toBe("small_b.mp4.mp4");
  });
});

describe("retry, delete and re-registering", () => {
  it("retrying a contact card puts it back to initial in its place and replaces its stream", async () => {
    const photo = sized("porch.jpg");
    const card = sized("plumber_contact.vcf");
    await cubit.addFiles(picked([photo]), "IMAGE");
    await cubit.addFiles(picked([card]), "DOCUMENT");
    await cubit.addFiles(picked([sized("gate.png")]), "IMAGE");
    await run();
    const first = only(repository.callsOf(card));
    first.send(error);
    const failed = cubit.state.fileList[0]!;
    void cubit.retry(failed.file, undefined, failed.fileType, failed.aspectRatio);
    expect(files$()).toEqual(["plumber_contact.vcf initial 1"]);
    // Dropped already within the retry call, so a late event of the first upload cannot touch the
    // retried entry.
    expect(first.stream.observed).toBe(false);
    await run();
    const second = repository.callsOf(card)[1]!;
    expect(second).toMatchObject({ priority: 1, compressedFile: undefined });
    second.send(compressed);
    // The card sits in the other list; its pick number 1 puts it between photos 0 and 2.
    expect(cubit.state.getCombinedListAccordingToPriority().map(row)).toEqual([
      "porch.jpg initial 0",
      "plumber_contact.vcf compressed 1",
      "gate.png initial 2",
    ]);
  });

  it("keeps a shared upload while an entry of its path is left and stops it with the last", async () => {
    const photo = sized("porch.jpg");
    await cubit.addFiles(picked([photo]), "IMAGE");
    await run();
    await cubit.addFiles(picked([photo]), "IMAGE");
    const call = only(repository.calls);
    cubit.deleteFile(cubit.state.mediaList[0]!);
    expect(call.stream.observed).toBe(true);
    call.send(uploading);
    expect(media$()).toEqual(["porch.jpg uploading 0"]);
    cubit.deleteFile(cubit.state.mediaList[0]!);
    expect(call.stream.observed).toBe(false);
    expect(cubit.state.mediaList).toEqual([]);
  });

  it("never uploads an entry deleted before its upload started", async () => {
    const photo = sized("porch.jpg");
    // Without the await the entry is already in the state on the next line, while its upload has
    // not started. That gap is what this test uses.
    void cubit.addFiles(picked([photo]), "IMAGE");
    cubit.deleteFile(cubit.state.mediaList[0]!);
    await run();
    expect(repository.calls).toEqual([]);
  });
});

describe("reset", () => {
  it.each([
    { running: true, cancels: 1, clears: 1 },
    { running: false, cancels: 0, clears: 0 },
  ])(
    "with a compression running $running: cancels $cancels, clears temp files $clears",
    async ({ running, cancels, clears }) => {
      const photo = sized("porch.jpg");
      // The photo uploads in both cases, so there is one call to check; the big video only adds a
      // compression that has not finished at 100 ms.
      const files = running ? [photo, bigVideo("a.mp4")] : [photo];
      await cubit.addFiles(picked(files), "MEDIA");
      await run(100);
      const call = only(repository.calls);

      cubit.reset();
      await run(2000);
      expect(media.cancels).toBe(cancels);
      expect(media.clears).toBe(clears);
      expect(call.stream.observed).toBe(false);
      expect(cubit.state.mediaList).toEqual([]);
      expect(repository.calls).toHaveLength(1);

      await cubit.addFiles(picked([sized("gate.png")]), "IMAGE");
      // Numbering starts again at 0 after a reset.
      expect(media$()).toEqual(["gate.png initial 0"]);
    },
  );

  it("drops uploads whose copy check was still pending", async () => {
    // Not awaited, so the reset comes before either file has got as far as its upload.
    void cubit.addFiles(picked([sized("clip.mp4", 1000), sized("porch.jpg")]), "MEDIA");
    cubit.reset();
    await run();
    expect(repository.calls).toEqual([]);
    expect(cubit.state.mediaList).toEqual([]);
  });
});

describe("after close", () => {
  it("emits nothing for upload events or compression results and stops both", async () => {
    const photo = sized("porch.jpg");
    await cubit.addFiles(picked([photo, bigVideo("a.mp4")]), "MEDIA");
    await run(100);
    const call = only(repository.calls);
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    // Lets the compression deliver its result after the close, so the cubit has to ignore it
    // rather than just not get it.
    media.cancelSettles = false;

    await cubit.close();
    call.send(uploaded);
    await run(2000);
    expect(seen).toEqual([]);
    expect(observer.errors).toEqual([]);
    expect(call.stream.observed).toBe(false);
    expect(media.cancels).toBe(1);
    expect(repository.calls).toHaveLength(1);
  });
});
