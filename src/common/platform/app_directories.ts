/**
 * The app's application-support directory. In the browser a store's "directory" names its
 * IndexedDB database inside the page's origin, so this is a fixed absolute path.
 */
export async function getApplicationSupportDirectory(): Promise<string> {
  return APPLICATION_SUPPORT_DIRECTORY;
}

export const APPLICATION_SUPPORT_DIRECTORY = "/application_support";
