// The two image caches against the sandbox: a cached picture and a cached avatar, inside the
// host harness so that the host can send "clearAllData". "#nocache" hides Cache Storage;
// "#lostindex" deletes the index database first and leaves records of the index the caches once
// kept in localStorage.
import { createRoot } from "react-dom/client";
import { SANDBOX_IMAGE_PATH, sandboxImageRequests } from "../../sandbox/media_handlers";
import { GlobalConfigData } from "../../src/common/config/global_config_data";
import {
  IMAGE_CACHE_KEY,
  PROVIDER_CACHE_KEY,
} from "../../src/common/libraries/image_cache/cache_config";
import { imageCache, providerCache } from "../../src/common/libraries/image_cache/image_caches";
import { MethodChannelCall } from "../../src/common/platform/method_channel_call";
import { AvatarImage } from "../../src/common/widgets/images/avatar_image";
import { CustomCachedNetworkImage } from "../../src/common/widgets/images/custom_cached_network_image";
import { environments } from "../../src/config/environments";
import { hostCallTargets } from "../../src/host_call_targets";

async function cacheKeys(name: string): Promise<string[]> {
  if (typeof caches === "undefined" || !(await caches.has(name))) return [];
  const cache = await caches.open(name);
  return (await cache.keys()).map((request) => request.url);
}

async function start(): Promise<void> {
  if (location.hash === "#nocache") Object.defineProperty(window, "caches", { value: undefined });
  if (location.hash === "#lostindex") {
    localStorage.setItem("kvvfs-local-1", "junk");
    await new Promise((done) => {
      indexedDB.deleteDatabase("tx-image-cache-index").onsuccess = done;
    });
  }
  const { startSandbox } = await import("../../sandbox/browser");
  await startSandbox();
  Object.assign(GlobalConfigData, environments["dev-01"]);
  MethodChannelCall.initMethodChannel({ targets: hostCallTargets });
  MethodChannelCall.methodChannelInitialized();

  const image = (name: string) => `${GlobalConfigData.assetsBaseUrl}${SANDBOX_IMAGE_PATH}${name}`;
  const txImages = {
    tileUrl: image("tile.svg"),
    avatarUrl: image("avatar.png"),
    requests: (name: string) => sandboxImageRequests(name),
    async rows() {
      const urls = async (entries: Promise<{ url: string }[]>) => (await entries).map((e) => e.url);
      return {
        image: await urls(imageCache().entries()),
        provider: await urls(providerCache().entries()),
      };
    },
    async files() {
      return {
        image: await cacheKeys(IMAGE_CACHE_KEY),
        provider: await cacheKeys(PROVIDER_CACHE_KEY),
      };
    },
    /** Records of the index the caches once kept in localStorage. */
    oldIndexRecords: () =>
      Object.keys(localStorage).filter((k) => k.startsWith("kvvfs-local-")).length,
    /** Pictures drawn on the page: their addresses once decoded. */
    drawn: () =>
      [...document.querySelectorAll("img")]
        .filter((img) => img.complete && img.naturalWidth > 0)
        .map((img) => img.getAttribute("src") ?? ""),
  };
  Object.assign(window, { txImages });

  createRoot(document.getElementById("root")!).render(
    <>
      <CustomCachedNetworkImage imageUrl={txImages.tileUrl} width={40} height={40} />
      <AvatarImage name="Ana Lee" imageUrl={txImages.avatarUrl} size={40} radius={20} />
    </>,
  );
  document.body.dataset.ready = "true";
}

void start();
