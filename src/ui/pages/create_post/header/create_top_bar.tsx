import { CONTENT_TYPE } from "@/modules/feed/kinds/wire_codes";

/** The composer's title for a kind code. */
export function createBarText(kind: string): string {
  switch (kind) {
    case CONTENT_TYPE.poll:
      return "New Poll";
    case CONTENT_TYPE.p2p:
      return "New Listing";
    case CONTENT_TYPE.event:
      return "New Event";
    default:
      return "New Post";
  }
}

/** The app bar title of the composer. */
export function CreateTopBar({ kind }: { kind: string }) {
  return <>{createBarText(kind)}</>;
}
