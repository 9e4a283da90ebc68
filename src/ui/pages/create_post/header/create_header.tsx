import { useBlocState } from "@/lib/bloc";
import { GlobalConfigCubit } from "@/ui/config/global_config_cubit";
import { PrimaryUserDataCubit } from "@/ui/config/primary_user_data_cubit";
import { HeaderContent, HeaderImage } from "@/ui/features/card";
import styles from "./create_header.module.css";
import { HeaderDropDownERP } from "./header_dropdown_erp";
import { HeaderDropDownP2P } from "./header_dropdown_p2p";

/** The route whose header shows the listing category in place of the groups. */
const LISTING_ROUTE = "create_p2p";

/** A resident posts as a user: no "Admin" badge. */
const USER_CREATOR_TYPE = "U";

/** The building name and the flat name, joined by one space (each "" when absent). */
export function flatLine(buildingName: string | undefined, flatName: string | undefined): string {
  return `${buildingName ?? ""} ${flatName ?? ""}`;
}

function Author({ kind }: { kind: string }) {
  const { userPrimaryDetails } = useBlocState(PrimaryUserDataCubit);
  const { userBasicDetails } = useBlocState(GlobalConfigCubit);
  const name = userBasicDetails?.name ?? "";
  return (
    <>
      <span className={styles.avatar} aria-hidden="true">
        <HeaderImage name={name} imageUrl={userBasicDetails?.image ?? ""} />
      </span>
      <div className={styles.content}>
        <HeaderContent
          name={name}
          tags={[]}
          creatorType={USER_CREATOR_TYPE}
          description={flatLine(userPrimaryDetails?.buildingName, userPrimaryDetails?.flatName)}
          contentType={kind}
        />
      </div>
    </>
  );
}

/** The composer's author row: avatar, name, building and flat, and the chip of its route. */
export function CreateHeader({ kind, routeName }: { kind: string; routeName: string }) {
  return (
    <div className={styles.header}>
      <Author kind={kind} />
      <div className={styles.chip}>
        {routeName === LISTING_ROUTE ? <HeaderDropDownP2P /> : <HeaderDropDownERP />}
      </div>
    </div>
  );
}
