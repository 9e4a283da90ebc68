/*
 * Takes the place of the post when loading it failed. The error type picks the text and whether
 * Retry is offered; Retry sends a new load to the page's DetailBloc, whose next state decides what
 * is drawn.
 */
import { assetUrl } from "@/common/assets/asset_url";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { useBloc } from "@/lib/bloc";
import { DetailBloc } from "../bloc/detail_bloc";
import { DetailEventLoad } from "../bloc/detail_event";
import styles from "../view/detail.module.css";

export const DELETED_TEXT = "Looks like the post has been deleted.";
export const TECHNICAL_TEXT = "We are facing some technical issues in loading the post contents.";

/** The post could not be shown: deleted (no retry), or any other failure with Retry. */
export function DetailNoPost(props: {
  contentId: string;
  contentType: string;
  errorType: NetworkErrorType | undefined;
}) {
  const bloc = useBloc(DetailBloc);
  // Only esTwo counts as deleted. Any other type, undefined included, gets the technical text and
  // Retry, because a repeated load can only help if the post still exists.
  const deleted = props.errorType === NetworkErrorType.esTwo;
  return (
    <div className={styles.noPost} role="alert">
      <img src={assetUrl("assets/icons/svg/no_details.svg")} alt="" width={96} height={96} />
      <h2 className={styles.noPostTitle}>Oops!</h2>
      <p className={styles.noPostText}>{deleted ? DELETED_TEXT : TECHNICAL_TEXT}</p>
      {!deleted && (
        <button
          type="button"
          className={styles.retry}
          onClick={() => bloc.add(new DetailEventLoad(props.contentId, props.contentType))}
        >
          Retry
        </button>
      )}
    </div>
  );
}
