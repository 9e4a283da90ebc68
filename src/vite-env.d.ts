/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_HOST_ORIGINS?: string;
  readonly VITE_SENTRY_DSN?: string;
  /** Host name of the image CDN (default "ik.imagekit.io"). */
  readonly VITE_IMAGEKIT_HOST?: string;
  readonly VITE_PRODUCT_WEB_ADDRESS?: string;
  readonly VITE_MAPS_PLACE_URL?: string;
  readonly VITE_CONTENT_GUIDELINES_URL?: string;
  /** Access key of the stand-alone sample user. */
  readonly VITE_SAMPLE_USER_API_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
