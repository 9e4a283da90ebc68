/*
 * Draws the extra facts of a home listing from one details object: tags, flat facts, rooms, then
 * the society block with its rating and button. A part whose list is missing or empty returns
 * null, heading included, so sparse data leaves no empty frames. The exported component wraps the
 * body in the error-catching base and ties failures to the card's content id. Data flows downwards
 * and no state is kept; the one way out is the society's click action, sent through
 * NavigationHandler.
 */
import { memo } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { HexColor } from "@/common/utils/hex_color";
import { toCss } from "@/common/utils/tx_colors";
import { useCardErrorUpdate } from "@/common/widgets/error_bases/card_error_reporter";
import { CustomErrorStatelessWidget } from "@/common/widgets/error_bases/custom_error_stateless_widget";
import type { AdditionalDetails } from "@/modules/feed/models/additional_details";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import styles from "./additional_details_layout.module.css";

const DEFAULT_TAG_COLOUR = "#f7f8fa";
/**
 * Pictures are loaded only from https addresses; http and relative ones fail the test. The pattern
 * has no g flag, so repeated test() calls carry no position over from one string to the next.
 */
const WEB_PICTURE = /^https:\/\//i;

/**
 * Turns a tag's colour into a number for both the chip's background and the choice of its text
 * colour. A missing colour takes the default, and so does one that fromHex throws on, so one bad
 * tag does not fail the whole card. The default itself must stay parseable, as nothing catches an
 * error from the second call.
 */
function tagArgb(hex: string | undefined): number {
  try {
    return HexColor.fromHex(hex ?? DEFAULT_TAG_COLOUR);
  } catch {
    return HexColor.fromHex(DEFAULT_TAG_COLOUR);
  }
}

/** White on a dark chip, the text colour on a light one, so the name stays readable. */
function tagTextColour(background: number): string | undefined {
  // Cuts one 8-bit channel out of the colour (16 red, 8 green, 0 blue), scales it to 0..1 and
  // undoes the sRGB gamma, since luminance has to be summed from linear values.
  const channel = (shift: number) => {
    const c = ((background >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // For #2E7D32 the linear channels are about 0.027, 0.205 and 0.032, which sum to a luminance of
  // about 0.155; that is below 0.18, so the name is white. The default #f7f8fa comes out above
  // 0.9, and undefined leaves the colour to the stylesheet.
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return luminance < 0.18 ? "#ffffff" : undefined;
}

/** The rating as a decimal: 4 reads 4.0, 4.4 reads 4.4. */
export const ratingText = (rating: number | undefined) =>
  rating === undefined ? "" : Number.isInteger(rating) ? rating.toFixed(1) : String(rating);

/**
 * The tags come from the society's data although they are drawn above the flat facts, so a listing
 * without a society shows none.
 */
function ShowTags({ details }: { details: AdditionalDetails }) {
  const tags = details.societyDetails?.tags;
  if (!tags?.length) return null;
  return (
    <ul className={styles.tags} aria-label="Society tags">
      {tags.map((tag, i) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: the card's fixed list, drawn in its order
          key={i}
          className={styles.tag}
          style={{
            background: toCss(tagArgb(tag.colour)),
            color: tagTextColour(tagArgb(tag.colour)),
          }}
        >
          {tag.name ?? ""}
        </li>
      ))}
    </ul>
  );
}

/**
 * Draws the facts as name and value pairs in the order given. A missing name or value becomes
 * empty text, so its grid cell stays.
 */
function ShowFlatDetails({ details }: { details: AdditionalDetails }) {
  const facts = details.flatDetails;
  if (!facts?.length) return null;
  return (
    <section className={styles.part}>
      <h3 className={styles.title}>Flat Details</h3>
      <dl className={styles.grid}>
        {facts.map((fact, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the card's fixed list, drawn in its order
          <div key={i} className={styles.fact}>
            <dt className={styles.factName}>{fact.name ?? ""}</dt>
            <dd className={styles.factValue}>{fact.value ?? ""}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/**
 * A room whose icon is missing or not https gets an empty span of the same class in the picture's
 * place. A count of 2 reads "2 Bedroom"; without a count the space remains, giving " Study".
 */
function ShowAdditionalRooms({ details }: { details: AdditionalDetails }) {
  const rooms = details.rooms;
  if (!rooms?.length) return null;
  return (
    <section className={styles.part}>
      <h3 className={styles.title}>Additional Rooms</h3>
      <ul className={`${styles.grid} ${styles.rooms}`}>
        {rooms.map((room, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the card's fixed list, drawn in its order
          <li key={i} className={styles.room}>
            {room.icon && WEB_PICTURE.test(room.icon) ? (
              <img className={styles.roomIcon} src={room.icon} alt="" width={28} height={28} />
            ) : (
              <span className={styles.roomIcon} aria-hidden="true" />
            )}
            <span className={styles.roomText}>
              <b>{`${room.count ?? ""} `}</b>
              {room.name ?? ""}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** A home listing's society tags, flat facts, rooms and society block on its detail page. */
function AdditionalDetailsBody({ details }: { details: AdditionalDetails | undefined }) {
  if (!details) return null;
  const society = details.societyDetails;
  const click = society?.actions?.click;
  // Without a usable picture the society block is still drawn, just with no background style. When
  // there is one, encodeURI turns a double quote into %22, so the address cannot end the quoted
  // CSS url early.
  const picture = society?.societyImage !== undefined && WEB_PICTURE.test(society.societyImage);
  return (
    <div className={styles.section} data-testid="additional-details">
      <ShowTags details={details} />
      <ShowFlatDetails details={details} />
      <ShowAdditionalRooms details={details} />
      {society && (
        <>
          <h3 className={styles.title}>Society Details</h3>
          <div
            className={styles.society}
            style={
              picture
                ? { backgroundImage: `url("${encodeURI(society.societyImage ?? "")}")` }
                : undefined
            }
          >
            <div className={styles.societyRow}>
              <div className={styles.societyTexts}>
                <p className={styles.societyName}>{society.societyName ?? ""}</p>
                <p className={styles.address}>{society.address ?? ""}</p>
              </div>
              <span className={styles.rating}>
                <span>{ratingText(society.rating)}</span>
                <img src={assetUrl(TxAssets.icons.star)} alt="" width={12} height={12} />
              </span>
            </div>
            <button
              type="button"
              className={styles.viewDetails}
              onClick={() => {
                // The button is drawn even when the society has no click action; a tap then does
                // nothing.
                if (click) NavigationHandler.sendAction(click);
              }}
            >
              <span className={styles.viewDetailsNote}>
                For photos, reviews, amenities, insights &amp; more..
              </span>
              <span className={styles.viewDetailsLink}>View Details</span>
              <span className={styles.arrow} aria-hidden="true">
                <svg
                  viewBox="0 0 12 12"
                  width={10}
                  height={10}
                  aria-hidden="true"
                  focusable="false"
                >
                  <path
                    d="M2 6h7.5M6.5 2.8 9.7 6 6.5 9.2"
                    fill="none"
                    stroke="#ffffff"
                    strokeWidth={1.6}
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              </span>
            </button>
          </div>
        </>
      )}
    </div>
  );
}

export interface AdditionalDetailsLayoutProps {
  readonly details: AdditionalDetails | undefined;
  /**
   * Names the card in error reports; it does not affect what is drawn.
   */
  readonly contentId: string;
}

/** The listing's details on the error-catching base: a failed build drops the card. */
export const AdditionalDetailsLayout = memo(function AdditionalDetailsLayout({
  details,
  contentId,
}: AdditionalDetailsLayoutProps) {
  // The hook needs a CardErrorReporterProvider above, as the tests set up. Because of memo, a
  // parent's render is skipped while details and contentId are the same references, so details
  // must be replaced rather than changed in place.
  const sendErrorUpdate = useCardErrorUpdate(contentId, "AdditionalDetailsLayout");
  return (
    <CustomErrorStatelessWidget
      sendErrorUpdate={sendErrorUpdate}
      builder={() => <AdditionalDetailsBody details={details} />}
    />
  );
});
