/*
 * Turns the app's list of reaction kinds into the entries the picker draws. Each kind yields a
 * still picture for the button, an animation for the box and a name bubble for hovering. Size and
 * label choices come from the caller and affect the button's drawing, while the box animation
 * keeps one fixed size.
 */
import { assetUrl } from "@/common/assets/asset_url";
import { toCss } from "@/common/utils/tx_colors";
import { LottieIcon } from "@/common/widgets/lottie/lottie_icon";
import {
  getColorFromType,
  type SocialReaction,
  socialReactions,
} from "@/modules/feed/models/reactions";
import type { Reaction } from "./reaction_picker/reaction";
import styles from "./reactions.module.css";

/** The drawn size of the animations inside the box. */
export const BOX_ICON_SIZE = 44;

const LIKE = "Like";

function Picture({ path, width, height }: { path: string; width: number; height: number }) {
  // The empty alt keeps the picture silent for screen readers; the picker's button carries the
  // name itself.
  return (
    <img
      className={styles.picture}
      src={assetUrl(path)}
      width={width}
      height={height}
      alt=""
      draggable={false}
    />
  );
}

function ButtonIcon(props: {
  kind: SocialReaction;
  size: number;
  showLabel: boolean;
  fontSize?: number;
}) {
  const { kind, size, showLabel } = props;
  // Like is drawn less tall than wide: at size 24 it is 20.64 high with a label and 20.16 without,
  // while the others are 24.
  const height = kind.type === LIKE ? (showLabel ? 0.86 : 0.84) * size : size;
  const picture = <Picture path={kind.iconUrl} width={size} height={height} />;
  if (!showLabel) return picture;
  // Without a colour for the kind, the name inherits the surrounding text colour.
  const color = getColorFromType(kind);
  return (
    <span className={styles.row}>
      {picture}
      <span
        className={styles.name}
        style={{ color: color === undefined ? undefined : toCss(color), fontSize: props.fontSize }}
      >
        {`  ${kind.name}`}
      </span>
    </span>
  );
}

/** The name bubble over a hovered box item. */
function Label({ name }: { name: string }) {
  // Names of up to four characters, such as Love, get 12; longer ones, such as Plus one, get 9.
  return (
    <span className={styles.label} style={{ fontSize: name.length <= 4 ? 12 : 9 }}>
      {name}
    </span>
  );
}

/** The six reactions of the picker in their fixed order; each reports its `name`. */
export function getReactions(
  iconSize: number,
  showLabel: boolean,
  labelFontSize?: number,
): Reaction<string>[] {
  // Each call creates new elements, and reactionEquals compares drawings by identity. Entries from
  // two calls therefore do not match, so a caller must keep one list for as long as it compares
  // them.
  return socialReactions.map((kind) => {
    const animation = (
      <LottieIcon
        key={kind.type}
        path={kind.animatedIconUrl}
        stillPath={kind.iconRound}
        size={BOX_ICON_SIZE}
      />
    );
    return {
      value: kind.name,
      name: kind.name,
      icon: (
        <ButtonIcon kind={kind} size={iconSize} showLabel={showLabel} fontSize={labelFontSize} />
      ),
      boxIcon: showLabel ? <span className={styles.plain}>{animation}</span> : animation,
      label: <Label name={kind.name} />,
    };
  });
}
