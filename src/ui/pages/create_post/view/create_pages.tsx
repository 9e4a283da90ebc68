import { CONTENT_TYPE } from "@/modules/feed/kinds/wire_codes";
import { CreateScaffold } from "./create_scaffold";

/** The page of route "create_post": a discussion. */
export const CreatePost = () => (
  <CreateScaffold routeName="create_post" kind={CONTENT_TYPE.discussion} />
);

/** The page of route "create_poll". */
export const CreatePoll = () => <CreateScaffold routeName="create_poll" kind={CONTENT_TYPE.poll} />;

/** The page of route "create_event". */
export const CreateEvent = () => (
  <CreateScaffold routeName="create_event" kind={CONTENT_TYPE.event} />
);

/** The page of route "create_p2p": a listing. */
export const CreateP2P = () => <CreateScaffold routeName="create_p2p" kind={CONTENT_TYPE.p2p} />;
