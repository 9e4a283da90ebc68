/*
 * Tests `FilePickerWidget` together with the real handlers and limit checks; the platform pickers,
 * the image codec and the error snackbar are faked. A test sets what the platform gives, mounts
 * the widget under a `FakeHolder` filled to some level, taps, and then compares four records:
 * `holder.added`, `errors`, `picked` and `statuses`. The last three are module arrays that the
 * callbacks and the snackbar spy push to, emptied before each test. The order of the checks is
 * pinned by which message appears and by what stays empty.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonUtils } from "../../utils/common_utils";
import { FileUtils } from "../../utils/file_utils";
import { imageCodec } from "../../utils/image_codec";
import { DEFAULT_ERROR } from "../snackbar/snackbar_store";
import type { FilePickerStatus } from "./file_picker_handlers";
import {
  type FilePickerModel,
  type FileUploadHolder,
  FileUploadHolderScope,
  type UploadListWord,
} from "./file_picker_model";
import { FilePickerWidget, type FilePickerWidgetProps } from "./file_picker_widget";
import { pickerPlatform } from "./picker_platform";

/**
 * 1024 × 1024 bytes, so 100 MB is 104,857,600.
 */
const MB = 1_048_576;
/** A file that reports `size` bytes without holding them. */
const sized = (name: string, size = 10) => {
  const file = new File(["x"], name);
  Object.defineProperty(file, "size", { value: size });
  return file;
};

/**
 * Records each `addFiles` call and also grows its own lists, so limit checks made after a
 * hand-over would see the new lengths.
 */
class FakeHolder implements FileUploadHolder {
  readonly added: {
    names: string[];
    aspects: string[];
    word: UploadListWord;
    isProfile: boolean;
  }[] = [];
  /**
   * The lists may hold anything, since the pickers read nothing but their lengths.
   */
  constructor(
    private media: unknown[] = [],
    private files: unknown[] = [],
  ) {}
  /**
   * Built anew on each read, so code that keeps an old `state` does not see later additions.
   */
  get state() {
    return {
      mediaList: this.media,
      fileList: this.files,
      getCombinedListAccordingToPriority: () => [...this.media, ...this.files],
    };
  }
  addFiles(
    models: readonly FilePickerModel[],
    word: UploadListWord,
    options?: { isProfile?: boolean },
  ) {
    this.added.push({
      names: models.map((m) => m.file.name),
      aspects: models.map((m) => m.aspectRatio),
      word,
      isProfile: options?.isProfile ?? false,
    });
    if (word === "DOCUMENT") this.files = [...this.files, ...models];
    else this.media = [...this.media, ...models];
  }
}

/**
 * Filler for a list of a given length: `n(3)` is `[0, 1, 2]`.
 */
const n = (count: number) => Array.from({ length: count }, (_, i) => i);

let errors: string[];
let statuses: FilePickerStatus[];
let picked: string[][];

beforeEach(() => {
  errors = [];
  statuses = [];
  picked = [];
  vi.spyOn(CommonUtils, "showErrorSnackBar").mockImplementation((m) => void errors.push(m));
  // Every decoded photo measures 1920 by 1080, which is why the photo tests expect "16_9".
  vi.spyOn(imageCodec, "decode").mockResolvedValue({
    width: 1920,
    height: 1080,
    bitmap: {} as ImageBitmap,
  });
  // The fake bitmap is an empty object with nothing to close, so the real `close` must not run on
  // it.
  vi.spyOn(imageCodec, "close").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Files the system chooser will give (it reports loading first). */
const chooserGives = (files: File[] | null) =>
  vi.spyOn(pickerPlatform, "pickFiles").mockImplementation(async (_kind, options) => {
    // Null stands for a closed chooser, which reports no loading.
    if (files) options.onLoading?.();
    return files;
  });

/**
 * `props` is spread last, so a test can replace the callbacks given here.
 */
function mount(holder: FakeHolder, props: Partial<FilePickerWidgetProps> & { uploadType: string }) {
  return render(
    <FileUploadHolderScope.Provider value={holder}>
      <FilePickerWidget
        onFilePicked={(files) => picked.push(files.map((f) => f.name))}
        onFilePickerStatusChange={(s) => statuses.push(s)}
        {...props}
      >
        <span>attach</span>
      </FilePickerWidget>
    </FileUploadHolderScope.Provider>,
  );
}

/**
 * The click only starts the pick; the zero timeout lets the chain of mocked promises finish inside
 * `act` before the assertions.
 */
const tap = () =>
  act(async () => {
    fireEvent.click(screen.getByText("attach"));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe("limits and order of checks", () => {
  it("refuses the photo picker with 10 media attached before opening it", async () => {
    const chooser = chooserGives([sized("a.jpg")]);
    mount(new FakeHolder(n(10)), { uploadType: "IMAGE" });
    await tap();
    expect(errors).toEqual(["Sorry we can only allow up to 10 images or videos"]);
    expect(chooser).not.toHaveBeenCalled();
    // Refused before the chooser is opened, so neither "picking" nor "done" is reported.
    expect(statuses).toEqual([]);
  });

  // 9 + 2 = 11 exceeds 10, and the pick is refused whole instead of being cut down to the one
  // photo that would fit.
  it("refuses 2 photos picked with 9 attached, adding neither, and reports done", async () => {
    chooserGives([sized("a.jpg"), sized("b.jpg")]);
    const holder = new FakeHolder(n(9));
    mount(holder, { uploadType: "IMAGE", allowMultiple: true });
    await tap();
    expect(errors).toEqual(["Sorry we can only allow up to 10 images or videos"]);
    expect(holder.added).toEqual([]);
    expect(picked).toEqual([]);
    expect(statuses).toEqual(["picking", "done"]);
  });

  // Both kinds fill the file list, so they share its limit of 3 and stop before their picker
  // opens.
  it.each(["DOCUMENT", "CONTACT"])(
    "refuses the %s picker with 3 documents attached at once",
    async (uploadType) => {
      const chooser = chooserGives([sized("a.pdf")]);
      const contacts = vi.spyOn(pickerPlatform, "pickContact");
      mount(new FakeHolder([], n(3)), { uploadType });
      await tap();
      expect(errors).toEqual(["Sorry we can only allow up to 3 attachments"]);
      expect(chooser).not.toHaveBeenCalled();
      expect(contacts).not.toHaveBeenCalled();
    },
  );

  // With `maxAttachment` 3, photos and documents count together: 1 + 1 attached plus one makes 3
  // and passes, plus two makes 4 and is refused, whichever kind is picked.
  it.each([
    ["IMAGE", ["a.jpg"], null],
    ["IMAGE", ["a.jpg", "b.jpg"], "Sorry we can only allow up to 3 attachments"],
    ["DOCUMENT", ["a.pdf"], null],
    ["DOCUMENT", ["a.pdf", "b.pdf"], "Sorry we can only allow up to 3 attachments"],
  ])(
    "the comment box with a photo and a document: %s %j gives %s",
    async (uploadType, names, message) => {
      chooserGives(names.map((name) => sized(name)));
      const holder = new FakeHolder(n(1), n(1));
      mount(holder, { uploadType, allowMultiple: true, maxAttachment: 3 });
      await tap();
      expect(errors).toEqual(message ? [message] : []);
      expect(holder.added.length).toBe(message ? 0 : 1);
    },
  );

  // The rows fix the order of the document checks: size first, then type, then count. In the
  // second row both size and type are broken, and the size message wins.
  it.each([
    [
      "an 11 MB PDF",
      [sized("big.pdf", 11 * MB), sized("small.pdf")],
      "Max allowed file size is 10 Mb",
    ],
    [
      "an 11 MB PDF and a JPG",
      [sized("big.pdf", 11 * MB), sized("x.JPG")],
      "Max allowed file size is 10 Mb",
    ],
    [
      "a JPG among small PDFs",
      [sized("a.pdf"), sized("x.jpg"), sized("b.pdf")],
      "Photos and Videos are not allowed in attachments",
    ],
    [
      "a MOV",
      [sized("a.pdf"), sized("clip.mov")],
      "Photos and Videos are not allowed in attachments",
    ],
    [
      "four small PDFs",
      [sized("a.pdf"), sized("b.pdf"), sized("c.pdf"), sized("d.pdf")],
      "Sorry we can only allow up to 3 attachments",
    ],
  ])("refuses a document pick of %s whole", async (_, files, message) => {
    chooserGives(files);
    const holder = new FakeHolder();
    mount(holder, { uploadType: "DOCUMENT", allowMultiple: true });
    await tap();
    expect(errors).toEqual([message]);
    expect(holder.added).toEqual([]);
    expect(statuses).toEqual(["picking", "done"]);
  });

  // Only videos are held to the size limit, so the 101 MB photo passes. The limit itself is
  // allowed: exactly 100 MB is accepted and 101 MB is not.
  it.each([
    ["MEDIA", [sized("a.jpg"), sized("big.mp4", 101 * MB)], true],
    ["MEDIA", [sized("a.jpg"), sized("big.jpg", 101 * MB)], false],
    ["VIDEO", [sized("big.mp4", 101 * MB)], true],
    ["VIDEO", [sized("ok.mp4", 100 * MB)], false],
  ])("%s pick %#: refused for video size %s", async (uploadType, files, refused) => {
    // Stubbed so that no video has to be read for its aspect class.
    vi.spyOn(FileUtils, "getFileAspectRatioEnum").mockResolvedValue("9_16");
    const holder = new FakeHolder();
    chooserGives(files);
    mount(holder, { uploadType, allowMultiple: true });
    await tap();
    expect(errors).toEqual(refused ? ["Please try again with a video smaller than 100 Mb"] : []);
    expect(holder.added.length).toBe(refused ? 0 : 1);
  });

  // The nameless item counts although it is never added: 8 + 2 = 10 passes with one model, while 9
  // + 2 = 11 is refused even though a single photo would have fitted.
  it.each([
    [8, [["a.jpg"]], []],
    [9, [], ["Sorry we can only allow up to 10 images or videos"]],
  ])(
    "with %d media, leaves a picked item without a name out of the models but counts it",
    async (media, added, shown) => {
      chooserGives([sized("a.jpg"), sized("")]);
      const holder = new FakeHolder(n(media));
      mount(holder, { uploadType: "IMAGE", allowMultiple: true });
      await tap();
      expect(holder.added.map((a) => a.names)).toEqual(added);
      expect(errors).toEqual(shown);
    },
  );
});

describe("accepted picks", () => {
  // 7 attached plus 3 picked makes exactly 10, the highest count that passes.
  it("hands gallery photos over with their aspect classes and isProfile, then tells the caller", async () => {
    chooserGives([sized("a.jpg"), sized(""), sized("b.png")]);
    const holder = new FakeHolder(n(7));
    mount(holder, { uploadType: "IMAGE", allowMultiple: true, isProfile: true });
    await tap();
    expect(holder.added).toEqual([
      { names: ["a.jpg", "b.png"], aspects: ["16_9", "16_9"], word: "IMAGE", isProfile: true },
    ]);
    // The caller gets all three picked files, although the holder received two models.
    expect(picked).toEqual([["a.jpg", "", "b.png"]]);
    expect(statuses).toEqual(["picking", "done"]);
    expect(errors).toEqual([]);
  });

  // `isProfile` is set on the widget in each row yet arrives as false, because it is kept for
  // photo kinds alone. The last row shows an unknown type falling back to documents.
  it.each([
    ["VIDEO", "video", "VIDEO"],
    ["MEDIA", "media", "MEDIA"],
    ["DOCUMENT", "document", "DOCUMENT"],
    ["anything else", "document", "DOCUMENT"],
  ])(
    "%s opens the %s chooser and hands over as %s, without isProfile",
    async (uploadType, kind, word) => {
      const chooser = chooserGives([sized(kind === "document" ? "a.pdf" : "a.jpg")]);
      vi.spyOn(FileUtils, "getFileAspectRatioEnum").mockResolvedValue("1_1");
      const holder = new FakeHolder();
      mount(holder, { uploadType, isProfile: true });
      await tap();
      expect(chooser.mock.calls[0]?.[0]).toBe(kind);
      expect(chooser.mock.calls[0]?.[1].multiple).toBe(false);
      expect(holder.added.map((a) => [a.word, a.isProfile])).toEqual([[word, false]]);
    },
  );

  it("offers the supported document extensions", async () => {
    const chooser = chooserGives(null);
    mount(new FakeHolder(), { uploadType: "DOCUMENT" });
    await tap();
    expect(chooser.mock.calls[0]?.[1].extensions).toEqual(
      expect.arrayContaining(["pdf", "doc", "docx", "xls", "xlsx", "txt", "csv", "ppt"]),
    );
    // A closed chooser still ends in "done", here without a "picking" before it.
    expect(statuses).toEqual(["done"]);
    expect(errors).toEqual([]);
  });
});

describe("camera and contact kinds", () => {
  // The camera flow has no check before it opens, so the photo is taken and reported to the
  // caller, and the limit refuses it afterwards: 10 + 1 = 11.
  it("tells the caller of a camera photo, then refuses it with 10 media attached", async () => {
    vi.spyOn(pickerPlatform, "captureImage").mockResolvedValue(sized("cam.jpg"));
    const holder = new FakeHolder(n(10));
    mount(holder, { uploadType: "IMAGE_FROM_CAMERA" });
    await tap();
    expect(picked).toEqual([["cam.jpg"]]);
    expect(errors).toEqual(["Sorry we can only allow up to 10 images or videos"]);
    expect(holder.added).toEqual([]);
    // Camera kinds report no status at all.
    expect(statuses).toEqual([]);
  });

  it("hands a camera photo to the media list with isProfile", async () => {
    vi.spyOn(pickerPlatform, "captureImage").mockResolvedValue(sized("cam.jpg"));
    const holder = new FakeHolder();
    mount(holder, { uploadType: "IMAGE_FROM_CAMERA", isProfile: true });
    await tap();
    expect(holder.added).toEqual([
      { names: ["cam.jpg"], aspects: ["16_9"], word: "IMAGE", isProfile: true },
    ]);
  });

  // The caller hears of the video in both rows, since the callback comes before the size check;
  // the holder gets the 5 MB one alone.
  it.each([
    [101 * MB, "Please try again with a video smaller than 100 Mb", 0],
    [5 * MB, null, 1],
  ])("a camera video of %d bytes: %s", async (bytes, message, added) => {
    vi.spyOn(pickerPlatform, "captureVideo").mockResolvedValue(sized("cam.mp4", bytes));
    vi.spyOn(FileUtils, "getFileAspectRatioEnum").mockResolvedValue("9_16");
    const holder = new FakeHolder();
    mount(holder, { uploadType: "VIDEO_FROM_CAMERA" });
    await tap();
    expect(picked).toEqual([["cam.mp4"]]);
    expect(errors).toEqual(message ? [message] : []);
    expect(holder.added.map((a) => a.word)).toEqual(added ? ["VIDEO"] : []);
  });

  // The file name is built from the contact's name and number. The aspect class is "1_1" and not
  // the "16_9" of the decode mock, so the card is not measured as a photo.
  it("turns a chosen contact into a card handed over as a document, telling no callback", async () => {
    vi.spyOn(pickerPlatform, "pickContact").mockResolvedValue({
      fullName: "Asha Rao",
      phone: { number: "98450", label: "mobile" },
    });
    const holder = new FakeHolder();
    mount(holder, { uploadType: "CONTACT" });
    await tap();
    expect(holder.added).toEqual([
      {
        names: ["Asha Rao_98450_contact.vcf"],
        aspects: ["1_1"],
        word: "DOCUMENT",
        isProfile: false,
      },
    ]);
    expect(picked).toEqual([]);
    expect(statuses).toEqual([]);
  });

  // All three platform calls give null, so whichever one the upload type uses counts as cancelled.
  it.each(["IMAGE_FROM_CAMERA", "VIDEO_FROM_CAMERA", "CONTACT"])(
    "a cancelled %s adds and shows nothing",
    async (uploadType) => {
      vi.spyOn(pickerPlatform, "captureImage").mockResolvedValue(null);
      vi.spyOn(pickerPlatform, "captureVideo").mockResolvedValue(null);
      vi.spyOn(pickerPlatform, "pickContact").mockResolvedValue(null);
      const holder = new FakeHolder();
      mount(holder, { uploadType });
      await tap();
      expect([holder.added, errors, picked, statuses]).toEqual([[], [], [], []]);
    },
  );
});

describe("failures and leaving the screen", () => {
  it("adds nothing and shows nothing when the picker left the screen during the pick, but reports done", async () => {
    // Replaced when the chooser is opened, which lets the test resolve the pick after the unmount.
    let give: (files: File[]) => void = () => {};
    vi.spyOn(pickerPlatform, "pickFiles").mockImplementation(
      () => new Promise((resolve) => (give = resolve)),
    );
    // 9 + 2 would break the limit on a mounted picker, so the empty `errors` also shows that the
    // mount check comes first.
    const holder = new FakeHolder(n(9));
    const view = mount(holder, { uploadType: "IMAGE", allowMultiple: true });
    await tap();
    view.unmount();
    await act(async () => give([sized("a.jpg"), sized("b.jpg")]));
    expect([holder.added, errors, picked]).toEqual([[], [], []]);
    // No "picking", because this fake never calls `onLoading`.
    expect(statuses).toEqual(["done"]);
  });

  // The first failure comes from the chooser itself, the second after it has delivered, while the
  // models are built. Both take the same way out.
  it.each([
    ["the chooser fails", () => chooserGives(null).mockRejectedValue(new Error("denied"))],
    [
      "a photo cannot be decoded",
      () => {
        chooserGives([sized("broken.jpg")]);
        vi.spyOn(imageCodec, "decode").mockRejectedValue(new DOMException("bad"));
      },
    ],
  ])("shows the default error when %s and still reports done", async (_, arrange) => {
    arrange();
    const holder = new FakeHolder();
    mount(holder, { uploadType: "IMAGE" });
    await tap();
    expect(errors).toEqual([DEFAULT_ERROR]);
    expect(holder.added).toEqual([]);
    // Only the last status is compared, as just the second case reports "picking" first.
    expect(statuses.at(-1)).toBe("done");
  });

  // Rendered without the provider, so the tap must end before the chooser is reached.
  it("does nothing without an upload holder above it", async () => {
    const chooser = chooserGives([sized("a.jpg")]);
    render(
      <FilePickerWidget uploadType="IMAGE">
        <span>attach</span>
      </FilePickerWidget>,
    );
    await tap();
    expect(chooser).not.toHaveBeenCalled();
  });
});
