import type { ReactNode } from "react";
import { logger } from "@/common/logging/logger";
import { CustomCachedNetworkImage } from "@/common/widgets/images/custom_cached_network_image";
import styles from "./visitor.module.css";
import { VisitorPlaceholder } from "./visitor_utility";

const AVATAR = 40;

/** A round picture, or the placeholder when there is none or it failed (for good). */
function Avatar({ pic, placeholder }: { pic?: string; placeholder: ReactNode }) {
  return (
    <span className={styles.avatar} aria-hidden="true">
      {pic ? (
        <CustomCachedNetworkImage
          imageUrl={pic}
          width={AVATAR}
          height={AVATAR}
          fit="cover"
          placeholder={() => placeholder}
          errorWidget={() => placeholder}
        />
      ) : (
        placeholder
      )}
    </span>
  );
}

function Name({ name, width }: { name: string; width?: number }) {
  return (
    <span className={styles.name} style={width ? { width } : undefined}>
      {name}
    </span>
  );
}

/** A daily-help member's avatar alone. */
export function DailyVisitorImage({ pic }: { pic?: string }) {
  return <Avatar pic={pic} placeholder={<VisitorPlaceholder type="DAILYHELP" />} />;
}

/** A daily-help member's avatar and name. */
export function DailyVisitorColumn({ pic, name }: { pic?: string; name: string }) {
  return (
    <span className={styles.column}>
      <DailyVisitorImage pic={pic} />
      <Name name={name} />
    </span>
  );
}

interface OtherVisitorProps {
  readonly pic?: string;
  readonly cardType?: string;
  readonly personnelTypeId?: string;
}

/** A visitor's avatar alone, their type's icon in its place. */
export function OtherVisitorImage({ pic, cardType, personnelTypeId }: OtherVisitorProps) {
  return (
    <Avatar
      pic={pic}
      placeholder={<VisitorPlaceholder type={cardType} personnelTypeId={personnelTypeId} />}
    />
  );
}

/** A visitor's avatar and, when there is one, the name in a box 64 wide. */
export function OtherVisitorColumn(props: OtherVisitorProps & { name?: string }) {
  logger.d(`visitor type is ${props.cardType}`);
  return (
    <span className={styles.column}>
      <OtherVisitorImage {...props} />
      {props.name !== undefined && <Name name={props.name} width={64} />}
    </span>
  );
}
