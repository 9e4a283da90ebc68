import { urlLauncher } from "@/common/platform/url_launcher";
import { buildConfig } from "@/config/build_config";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import styles from "./create_page.module.css";

/** Opens the content guidelines in the host, or in a new tab when there is no host. */
export function openGuidelines(url: string = buildConfig.contentGuidelinesUrl): void {
  NavigationHandler.openUrlInNative(url, { orElse: () => urlLauncher.openInNewTab(url) });
}

/** The app bar's pill: the word for the eye, the info button for every input. */
export function GuidelinesChip() {
  return (
    <span className={styles.guidelines}>
      <span aria-hidden="true">Guidelines</span>
      <button
        type="button"
        className={styles.guidelinesButton}
        aria-label="Guidelines"
        onClick={() => openGuidelines()}
      >
        <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" focusable="false">
          <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
          <path d="M12 11v6" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
          <circle cx="12" cy="7.6" r="1.2" fill="currentColor" />
        </svg>
      </button>
    </span>
  );
}
