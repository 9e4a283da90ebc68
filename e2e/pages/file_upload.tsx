// A picked file uploaded by the file repository against the sandbox: the photo picker over a
// recording holder, the "dev-01" addresses, the sample resident, the shared client and the
// module's worker pool for the answers.

import { createRoot } from "react-dom/client";
import { lastValueFrom, toArray } from "rxjs";
import { sandboxStoredUpload } from "../../sandbox/upload_handlers";
import { ServiceGenerator } from "../../src/common/rest/service_generator";
import { FilePickerWidget, FileUploadHolderScope } from "../../src/common/widgets/pickers";
import { setWorkerPool } from "../../src/common/worker/compute";
import { FileApi } from "../../src/modules/file/network/file_api";
import { FileRepository } from "../../src/modules/file/repository/file_repository";
import { workerPool } from "../../src/worker_pool";
import { signInSampleResident, startDevServices } from "./support/dev_services";
import { recordingUploadHolder } from "./support/recording_upload_holder";

const { holder, picked } = recordingUploadHolder();

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());
/**
 * The length check comes first because every() only walks `a`; without it a copy cut short would
 * match a longer stored file.
 */
const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

async function start(): Promise<void> {
  await startDevServices();
  signInSampleResident();
  setWorkerPool(workerPool);
  const repository = new FileRepository(new FileApi(ServiceGenerator.createJsonHttpService()));

  const tx = {
    /** A noisy JPEG drawn on a canvas here, as base64. */
    async makeJpeg(width: number, height: number): Promise<string> {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d")!;
      const image = context.createImageData(width, height);
      let x = 7;
      // Canvas pixels are four bytes each (red, green, blue, alpha), so the index moves by four
      // and the last byte stays 255 for full opacity.
      for (let i = 0; i < image.data.length; i += 4) {
        // A fixed seed gives the same pixels for the same size on every run, and `>>> 0` keeps x
        // an unsigned 32-bit number. From 7 the first step gives 3429651764, so the first pixel is
        // 52, 85, 108.
        x = (x * 1103515245 + 12345) >>> 0;
        image.data.set([x & 255, (x >>> 8) & 255, (x >>> 16) & 255, 255], i);
      }
      context.putImageData(image, 0, 0);
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, "image/jpeg", 0.95));
      const bytes = await bytesOf(blob!);
      let text = "";
      // Each byte becomes one argument of fromCharCode, and engines limit how many a call takes,
      // so the bytes go in slices of 32768. A file of 70000 bytes takes three rounds: 32768, 32768
      // and 4464.
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(text);
    },

    pickedCount: () => picked.length,

    /** Uploads the picked photo as a discussion's and compares the stored bytes with the copy. */
    async upload(index: number) {
      const { file, aspectRatio } = picked[index]!;
      const stream = repository.startFileUpload(
        file,
        0,
        undefined,
        "DIS",
        undefined,
        aspectRatio,
        false,
      );
      // toArray emits once, when the upload stream completes, so this waits for the end and keeps
      // the states in order. A stream that errors rejects here.
      const events = await lastValueFrom(stream.pipe(toArray()));
      const last = events.at(-1)!;
      const copy = last.compressedFile!;
      // Without a final address there is nothing to look up, and both byte comparisons below
      // report false.
      const stored = last.finalUrl ? sandboxStoredUpload(last.finalUrl) : undefined;
      const bitmap = await createImageBitmap(copy);
      const result = {
        states: events.map((e) => e.state),
        finalUrl: last.finalUrl,
        pickedSize: file.size,
        copy: { name: copy.name, size: copy.size, width: bitmap.width, height: bitmap.height },
        storedType: stored?.contentType,
        storedIsCopy: stored ? sameBytes(stored.bytes, await bytesOf(copy)) : false,
        storedIsPicked: stored ? sameBytes(stored.bytes, await bytesOf(file)) : false,
      };
      // Closing comes after the result is built, since a closed bitmap reports a width and height
      // of 0.
      bitmap.close();
      return result;
    },
  };
  Object.assign(window, { tx });

  createRoot(document.getElementById("root")!).render(
    <FileUploadHolderScope.Provider value={holder}>
      <FilePickerWidget uploadType="IMAGE" allowMultiple>
        <button type="button">Attach photos</button>
      </FilePickerWidget>
    </FileUploadHolderScope.Provider>,
  );
  document.body.dataset.ready = "true";
}

void start();
