/*
 * Draws the found communications as a counted list of buttons. Each row shows its icon if it has
 * one and its title, subtitle or both, with the first match of the query marked. A tap passes the
 * row's action to the navigation handler.
 */
import type { ReactNode } from "react";
import type { CommunicationSearchResultModel } from "@/modules/communication/models/communication_search";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import styles from "./comm_search.module.css";
import { firstMatch } from "./search_highlight";

/** The text with its first match of `query` in the primary colour. */
function Highlighted({ text, query }: { text: string; query: string }) {
  // The positions are used on the original text, so its own case is kept: "Pool timings" searched
  // with "POOL" gives 0 to 4 and marks "Pool". Without a match the text is returned plain.
  const match = firstMatch(text, query);
  if (!match) return text;
  return (
    <>
      {text.slice(0, match.start)}
      <mark className={styles.match}>{text.slice(match.start, match.end)}</mark>
      {text.slice(match.end)}
    </>
  );
}

function ResultText({ result, query }: { result: CommunicationSearchResultModel; query: string }) {
  const { title, subTitle } = result;
  const line = (text: string, className: string | undefined, lines: 1 | 2): ReactNode => (
    <span className={`${className} ${lines === 2 ? styles.twoLines : styles.oneLine}`}>
      <Highlighted text={text} query={query} />
    </span>
  );
  // With both texts present each gets one line and is searched for the match on its own, so both
  // can carry a mark.
  if (title && subTitle) {
    return (
      <>
        {line(title, styles.title, 1)}
        {line(subTitle, styles.subTitle, 1)}
      </>
    );
  }
  // `||` treats an empty title like an absent one and falls back to the subtitle. With neither,
  // the row has no text.
  const only = title || subTitle;
  if (!only) return null;
  // A lone text gets two lines when it contains the query and one when it does not: "Pool timings"
  // takes two for "pool" and one for "gym".
  return line(only, title ? styles.title : styles.subTitle, firstMatch(only, query) ? 2 : 1);
}

/** A tap hands the row's action to the module's dispatcher. */
function openResult(result: CommunicationSearchResultModel): void {
  // The four fields are picked by name, so anything else on clickAction stays behind.
  const { actionId, actionName, callToAction, actionType } = result.clickAction;
  NavigationHandler.sendAction({ action: { actionId, actionName, callToAction, actionType } });
}

/** The search's results under their count, each row with its picture and matched text. */
export function CommunicationResult({
  results,
  query,
}: {
  results: readonly CommunicationSearchResultModel[];
  query: string;
}) {
  return (
    <section className={styles.results} aria-labelledby="comm-search-count">
      <h2 id="comm-search-count" className={styles.count}>
        POSTS ({results.length})
      </h2>
      <ul className={styles.list}>
        {results.map((result, i) => (
          // Results carry no id of their own.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
          <li key={i} className={styles.row}>
            <button type="button" className={styles.rowButton} onClick={() => openResult(result)}>
              {result.icon ? <img className={styles.icon} src={result.icon} alt="" /> : null}
              <span className={styles.text}>
                <ResultText result={result} query={query} />
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
