/*
 * Runs uploads and contact card downloads through FileRepository against the sandbox server, then
 * compares the emitted states, the recorded requests and the stored bytes. Each test gets a fresh
 * session and a repository built on it, and several tests change the session before they start an
 * upload. The upload helper collects a whole stream into an array, so the order of events can be
 * checked as well as their contents. Tests read the recorded requests from index 0 or expect none,
 * so that list must start empty for each of them.
 */
import { sandboxServer } from "@sandbox/node";
import { serviceHandler } from "@sandbox/service_handler";
import {
  PRESIGNED_UPLOAD_PATH,
  PROFILE_UPLOAD_PATH,
  sandboxStoredUpload,
} from "@sandbox/upload_handlers";
import { HttpResponse, http } from "msw";
import { firstValueFrom, lastValueFrom, toArray } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { User } from "@/common/models/user/user";
import { setPackageInfoForTest } from "@/common/platform/package_info";
import { ServiceGenerator } from "@/common/rest/service_generator";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { CompressionUtil } from "@/common/utils/compression_util";
import { FileUtils } from "@/common/utils/file_utils";
import { tempDirectory } from "@/common/utils/temp_directory";
import type { FileUploadModel } from "../models/file_upload_model";
import { FileApi } from "../network/file_api";
import { FileRepository } from "./file_repository";

/**
 * Both the flat and the society are filled in because an upload asks for an address only when it
 * finds both. The failure table below spoils one field at a time from this base.
 */
const resident: User = {
  id: 0,
  userId: "US-1",
  apiKey: "resident-key",
  activeFlatId: "FL-7",
  societyId: "SO-3",
};

/**
 * Kept outside beforeEach so that a test can change user or env after the repository is built; the
 * uploader reads session.user when an upload asks for its address.
 */
let session: FakeSession;
let repository: FileRepository;
const sent = recordSandboxRequests();

beforeEach(() => {
  session = new FakeSession({ env: "dev-01", user: resident });
  setPackageInfoForTest({ packageName: "com.example.host", version: "7.1.0", platform: "android" });
  const client = ServiceGenerator.createJsonHttpService(session);
  repository = new FileRepository(new FileApi(client, session), session);
});
// Document uploads write their copies to tempDirectory, and the last contact card test expects
// that directory to be empty, so nothing may carry over. Restoring mocks gives later tests the
// real video compressor back.
afterEach(async () => {
  vi.restoreAllMocks();
  await FileUtils.clearCache();
});

const pdf = () => new File(["%PDF-1.4 minutes"], "minutes.pdf", { type: "application/pdf" });
/**
 * The File has no type of its own. The uploader takes the type from the name, so the .jpg ending
 * is what makes this a photo.
 */
const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 9])], "IMG_1.jpg");

/** Every event of one upload, with the parts that tell the states apart. */
async function upload(
  file: File,
  options: { category?: string; prefix?: string; isProfile?: boolean; copy?: File } = {},
): Promise<FileUploadModel[]> {
  const stream = repository.startFileUpload(
    file,
    4,
    options.copy,
    options.category ?? "DIS",
    options.prefix,
    "1_1",
    options.isProfile ?? false,
  );
  // A failed upload arrives as an ordinary event with state error and the stream then completes,
  // so the array resolves for failures too. A real stream error would reject here.
  return lastValueFrom(stream.pipe(toArray()));
}
const states = (events: FileUploadModel[]) => events.map((e) => e.state);
/**
 * Host and path without the query, so the expected values need not know what a pre-signed address
 * carries there.
 */
const requests = () =>
  sent.map((r) => `${r.method} ${new URL(r.url).host}${new URL(r.url).pathname}`);

describe("a successful upload", () => {
  it("sends a document's fresh FILE copy, never the picked file, and ends uploaded", async () => {
    const picked = pdf();
    const events = await upload(picked);
    expect(states(events)).toEqual(["compressed", "uploading", "uploaded"]);
    // Fields that come from the caller must be the same on each event; the type DOCUMENT goes with
    // the picked PDF.
    for (const e of events) {
      expect(e).toMatchObject({
        file: picked,
        priority: 4,
        aspectRatio: "1_1",
        fileType: "DOCUMENT",
      });
    }
    const copy = events[0]!.compressedFile!;
    expect(copy).not.toBe(picked);
    expect(copy.name).toMatch(/^TOLVEX_TEMPFILE_\d+(_\d+)?\.pdf$/);
    // Identity, not equality: the copy is made once and the same object travels from the first
    // event to the last.
    expect(events[2]!.compressedFile).toBe(copy);

    // Category DIS without the profile flag asks the communications service, while CMT and P2P in
    // the tests below ask the asset service. The PUT must come second because its address is in
    // the first answer.
    expect(requests()).toEqual([
      "POST comm.dev.example.com/feed/dev-01/presignedurl/",
      expect.stringMatching(/^PUT storage\.sandbox\.example\.com\/uploads\//),
    ]);
    expect(await sent[0]!.json()).toMatchObject({
      extension: "pdf",
      file_name: copy.name,
      tolvex_unit_id: "FL-7",
      tolvex_society_id: "SO-3",
    });
    // The final URL is known from the address answer, so the uploading event already carries it
    // before any byte is sent.
    const finalUrl = events[2]!.finalUrl!;
    expect(events[1]!.finalUrl).toBe(finalUrl);
    const stored = sandboxStoredUpload(finalUrl)!;
    expect(new TextDecoder().decode(stored.bytes)).toBe("%PDF-1.4 minutes");
    expect(stored.contentType).toBe("application/pdf");
  });

  it("a comment video goes to the asset endpoint and carries the asset id from uploading on", async () => {
    const video = new File([new Uint8Array(16)], "clip.mp4");
    const events = await upload(video, { category: "CMT", prefix: "POL" });
    expect(states(events)).toEqual(["compressed", "uploading", "uploaded"]);
    // A document is always copied under a new name, but a video's working copy is whatever the
    // compressor returns, here the picked clip itself.
    expect(events[0]!.compressedFile).toBe(video);
    // Prefix and category reach the server as one value: POL and CMT become POL-CMT.
    expect(await sent[0]!.json()).toMatchObject({ asset_category: "POL-CMT", extension: "mp4" });
    // The asset id comes with the address answer, which is requested after the compressed event,
    // so the first event cannot have it.
    expect(events[0]!.assetId).toBeUndefined();
    expect(events[1]!.assetId).toMatch(/^AS-/);
    expect(events[2]!.assetId).toBe(events[1]!.assetId);
  });

  it("uses a given working copy as it is", async () => {
    const copy = new File(["ready"], "TOLVEX_TEMPIMAGE_9.jpg");
    const events = await upload(photo(), { copy });
    expect(events.map((e) => e.compressedFile)).toEqual([copy, copy, copy]);
    // The picked photo holds four other bytes, so finding "ready" in the store shows that the
    // given copy was sent.
    expect(new TextDecoder().decode(sandboxStoredUpload(events[2]!.finalUrl!)!.bytes)).toBe(
      "ready",
    );
  });

  it("announces a profile picture with the copy's temporary name and the picked file's type", async () => {
    const picked = new File([new Uint8Array([1, 2])], "me.png");
    const copy = new File([new Uint8Array([1, 2])], "TOLVEX_TEMPIMAGE_3.jpg");
    const events = await upload(picked, { category: "BAN", isProfile: true, copy });
    expect(states(events)).toEqual(["compressed", "uploading", "uploaded"]);
    expect(requests()[0]).toBe("POST gateway.dev.example.com/file_dev-01/presignedurl/upload");
    // The two values come from different files: the name from the copy, the type from the picked
    // me.png, hence a .jpg name beside image/png.
    expect(await sent[0]!.json()).toMatchObject({
      docs: [{ file_name: "TOLVEX_TEMPIMAGE_3.jpg", mime_type: "image/png" }],
    });
    expect(events[2]!.finalUrl).toMatch(/TOLVEX_TEMPIMAGE_3\.jpg$/);
    expect(events[2]!.assetId).toBeUndefined();
  });
});

describe("a failed upload ends with one error event", () => {
  // Each row fails one condition of the user check. That check runs after the working copy is
  // announced, so compressed still comes first.
  it.each<[string, User | undefined]>([
    ["active flat -1", { ...resident, activeFlatId: "-1" }],
    ["no active flat", { ...resident, activeFlatId: undefined }],
    ["an empty society", { ...resident, societyId: "" }],
    ["no society", { ...resident, societyId: undefined }],
    ["no user", undefined],
  ])("with %s: compressed, then error, and no request", async (_, user) => {
    session.user = user;
    const events = await upload(pdf());
    expect(states(events)).toEqual(["compressed", "error"]);
    expect(events[1]!.compressedFile).toBe(events[0]!.compressedFile);
    expect(sent).toEqual([]);
  });

  it.each([
    ["an es 1 answer", { es: "1", message: "No", pre_signed_url: "x" }],
    ["an empty pre-signed address", { es: "0", pre_signed_url: "", key: "k" }],
    ["an answer without an address", { es: "0", key: "k" }],
  ])("after %s: compressed, then error, and no PUT", async (_, json) => {
    // Replaces the communications service's answer for this test, so that the step after the
    // address request can be checked with each faulty reply.
    sandboxServer.use(
      serviceHandler("post", "commBaseUrl", PRESIGNED_UPLOAD_PATH, () => HttpResponse.json(json)),
    );
    const events = await upload(pdf());
    expect(states(events)).toEqual(["compressed", "error"]);
    expect(requests()).toEqual(["POST comm.dev.example.com/feed/dev-01/presignedurl/"]);
  });

  it("a profile answer without links gives compressed, then error", async () => {
    // An empty env moves the profile request from the asset service to the app service, which is
    // why the handler below is bound to appBaseUrl.
    session.env = "";
    sandboxServer.use(
      serviceHandler("post", "appBaseUrl", PROFILE_UPLOAD_PATH, () =>
        HttpResponse.json({ es: "0", pre_signed_links: [] }),
      ),
    );
    // With a copy given, no compressor runs. The empty link list has no first entry, so there is
    // no target and the upload ends before uploading.
    const events = await upload(photo(), { isProfile: true, copy: photo() });
    expect(states(events)).toEqual(["compressed", "error"]);
  });

  // The answer names an address the sandbox did not hand out, so asking succeeds and the PUT is
  // refused. The error event keeps the final URL but drops AS-9, since the asset id is passed on
  // for a stored file alone.
  it("a refused PUT gives compressed, uploading, error with the final URL and no asset id", async () => {
    sandboxServer.use(
      serviceHandler("post", "assetsBaseUrl", "media/:ver/asset", () =>
        HttpResponse.json({
          es: "0",
          pre_signed_url: "https://storage.sandbox.example.com/never-handed-out?sig=1",
          media_url: "https://storage.sandbox.example.com/never-handed-out",
          asset_id: "AS-9",
        }),
      ),
    );
    const events = await upload(pdf(), { category: "P2P" });
    expect(states(events)).toEqual(["compressed", "uploading", "error"]);
    expect(events[2]!.finalUrl).toBe("https://storage.sandbox.example.com/never-handed-out");
    expect(events[2]!.assetId).toBeUndefined();
  });

  // A null result and a rejection take different paths, the first through the fallback to
  // undefined and the second through the catch, yet both must end in one error event. The spies
  // are set inside the test, not while the table is built.
  it.each([
    [
      "gives no copy",
      () => vi.spyOn(CompressionUtil, "mediaVideoCompression").mockResolvedValue(null),
    ],
    [
      "fails",
      () => vi.spyOn(CompressionUtil, "mediaVideoCompression").mockRejectedValue(new Error("busy")),
    ],
  ])("when the compressor %s: error alone, without a copy", async (_, arrange) => {
    arrange();
    const events = await upload(new File([new Uint8Array(4)], "clip.MOV"));
    expect(events).toHaveLength(1);
    expect(events[0]!.state).toBe("error");
    expect(events[0]!.compressedFile).toBeUndefined();
    expect(sent).toEqual([]);
  });
});

it("stops before asking for an address when the caller unsubscribes after compressed", async () => {
  const stream = repository.startFileUpload(pdf(), 0, undefined, "DIS", undefined, "1_1", false);
  const first = await firstValueFrom(stream);
  expect(first.state).toBe("compressed");
  // An unwanted request would start a little later, so the test waits 20 ms before it checks that
  // none was sent.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(sent).toEqual([]);
});

describe("contact cards", () => {
  // Cards vary in line ending, in the N line's end and in the TEL line, so each row below
  // exercises one parsing rule.
  const CARDS: Record<string, string> = {
    "plumber.vcf": "BEGIN:VCARD\nVERSION:2.1\nN:Plumber;;;;\nTEL;CELL:98450\nEND:VCARD",
    "two_tel.vcf": "BEGIN:VCARD\r\nN: Asha Rao ;;;;\r\nTEL;HOME:111\r\nTEL;WORK:222:9\r\nEND:VCARD",
    "bad_n.vcf": "BEGIN:VCARD\nN:Asha;;;\nTEL;CELL:333\nEND:VCARD",
    "no_tel.vcf": "BEGIN:VCARD\nN:Asha;;;;\nEND:VCARD",
    "tel_without_colon.vcf": "BEGIN:VCARD\nN:Asha;;;;\nTEL;CELL\nEND:VCARD",
  };
  beforeEach(() => {
    sandboxServer.use(
      http.get("https://files.example.com/:name", ({ params }) => {
        // The name down.vcf has no card either, so its check must come before the test for
        // undefined, or it would get the 404.
        const card = CARDS[params.name as string];
        if (params.name === "down.vcf") return new HttpResponse(null, { status: 503 });
        return card === undefined
          ? new HttpResponse("<html>missing</html>", { status: 404 })
          : new HttpResponse(card);
      }),
    );
  });
  const download = (name: string) =>
    repository.downloadContact(`https://files.example.com/${name}`);

  // TEL;WORK:222:9 splits at its colons into WORK, 222 and 9, and the third piece is ignored,
  // giving 222. TEL;CELL yields a single piece, so no number is set and the card gives nothing.
  it.each([
    ["a card of the module", "plumber.vcf", { name: "Plumber", label: "CELL", number: "98450" }],
    [
      "two TEL lines: the second, cut at its second colon",
      "two_tel.vcf",
      { name: "Asha Rao", label: "WORK", number: "222" },
    ],
    [
      "an N line not ending in ;;;;: no name",
      "bad_n.vcf",
      { name: "", label: "CELL", number: "333" },
    ],
    ["no TEL line", "no_tel.vcf", undefined],
    ["a TEL line without a colon", "tel_without_colon.vcf", undefined],
    ["a 404 page", "missing.vcf", undefined],
    ["a 503 answer", "down.vcf", undefined],
  ])("%s", async (_, name, expected) => {
    await expect(download(name)).resolves.toEqual(expected);
  });

  // Overlapping downloads would mix up their contacts if they shared a file; the empty directory
  // shows that the cards are read from memory.
  it("two downloads at once each read their own card, and no card file is written", async () => {
    const [first, second] = await Promise.all([download("plumber.vcf"), download("two_tel.vcf")]);
    expect(first?.number).toBe("98450");
    expect(second?.number).toBe("222");
    expect(tempDirectory.list()).toEqual([]);
  });
});
