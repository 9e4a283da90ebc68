import { HttpResponse, http } from "msw";
import { serviceHandler } from "./service_handler";

/** The storage host behind the upload addresses the sandbox hands out. */
export const SANDBOX_STORAGE_ORIGIN = "https://storage.sandbox.example.com";

export const ASSET_UPLOAD_PATH = "media/:ver/asset";
export const PRESIGNED_UPLOAD_PATH = "feed/:ver/presignedurl/";
/** The profile endpoint in production (app service) and elsewhere (asset service, file_<env>). */
export const PROFILE_UPLOAD_PATH = "file/v1/presignedurl/upload";
const PROFILE_UPLOAD_ENV_PATH = ":sub/presignedurl/upload";

/** A file the storage host accepted, under its final address. */
export interface StoredUpload {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/** Signed addresses handed out (whole, with their query), by final address. */
const handedOut = new Map<string, string>();
const stored = new Map<string, StoredUpload>();

/** The bytes stored under a final address, if a PUT to its signed address came. */
export function sandboxStoredUpload(finalUrl: string): StoredUpload | undefined {
  return stored.get(finalUrl);
}

/** A fresh signed address and the final address of the file it stores. */
function handOut(name: string): { signed: string; final: string } {
  const final = `${SANDBOX_STORAGE_ORIGIN}/uploads/${crypto.randomUUID()}/${encodeURIComponent(name)}`;
  const signed = `${final}?X-Sandbox-Expires=900&X-Sandbox-Signature=${crypto.randomUUID()}`;
  handedOut.set(final, signed);
  return { signed, final };
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null);
  return body && typeof body === "object" ? (body as Record<string, unknown>) : {};
}

const text = (value: unknown, fallback: string) =>
  typeof value === "string" && value ? value : fallback;

const profileAnswer = async ({ request }: { request: Request }) => {
  const docs = (await bodyOf(request)).docs;
  const first = Array.isArray(docs) ? (docs[0] as Record<string, unknown> | undefined) : undefined;
  const fileName = text(first?.file_name, "profile");
  const { signed, final } = handOut(fileName);
  return HttpResponse.json({
    es: "0",
    message: "Success",
    pre_signed_links: [{ file_name: fileName, pre_signed_url: signed, download_url: final }],
  });
};

/**
 * The three upload-address endpoints, and the storage host that accepts a PUT only at an
 * address it handed out (keeping the bytes in memory) and refuses any other with 403.
 */
export const uploadHandlers = [
  serviceHandler("post", "assetsBaseUrl", ASSET_UPLOAD_PATH, async ({ request }) => {
    const body = await bodyOf(request);
    const { signed, final } = handOut(`asset.${text(body.extension, "bin")}`);
    return HttpResponse.json({
      es: "0",
      message: "Success",
      pre_signed_url: signed,
      media_url: final,
      asset_id: `AS-${crypto.randomUUID()}`,
    });
  }),
  serviceHandler("post", "commBaseUrl", PRESIGNED_UPLOAD_PATH, async ({ request }) => {
    const body = await bodyOf(request);
    const { signed, final } = handOut(text(body.file_name, "file"));
    return HttpResponse.json({ es: "0", message: "Success", pre_signed_url: signed, key: final });
  }),
  serviceHandler("post", "appBaseUrl", PROFILE_UPLOAD_PATH, profileAnswer),
  serviceHandler<{ sub: string }>("post", "assetsBaseUrl", PROFILE_UPLOAD_ENV_PATH, (info) =>
    info.params.sub.startsWith("file_") ? profileAnswer(info) : undefined,
  ),
  http.put(`${SANDBOX_STORAGE_ORIGIN}/*`, async ({ request }) => {
    const url = new URL(request.url);
    const final = `${url.origin}${url.pathname}`;
    if (handedOut.get(final) !== url.href) return new HttpResponse(null, { status: 403 });
    stored.set(final, {
      bytes: new Uint8Array(await request.arrayBuffer()),
      contentType: request.headers.get("content-type") ?? "",
    });
    return new HttpResponse(null, { status: 200 });
  }),
];
