export interface FileInputOptions {
  /** The input's `accept` list, e.g. "image/*" or ".pdf,.doc". */
  readonly accept: string;
  readonly multiple?: boolean;
  /** Opens the camera ("environment": the rear one) instead of the file chooser. */
  readonly capture?: "environment" | "user";
  /** Called when the chosen files arrive, before they are handed back. */
  readonly onLoading?: () => void;
}

/**
 * Opens the browser's file chooser (or camera) through a hidden `<input type="file">` and resolves
 * with the chosen files, or null when the chooser was closed without a choice.
 */
export function openFileInput(options: FileInputOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = options.accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute("capture", options.capture);
    input.style.display = "none";
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => {
      const files = [...(input.files ?? [])];
      if (files.length > 0) options.onLoading?.();
      finish(files.length > 0 ? files : null);
    });
    input.addEventListener("cancel", () => finish(null));
    document.body.append(input);
    input.click();
  });
}
