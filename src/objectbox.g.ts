// The local store's model and the record bindings of its six entities, kept in the shape of
// generated code. Every id and uid is part of the stored format: never change one.
import { userBinding } from "./common/models/user/user_binding";
import {
  type IdUid,
  ModelDefinition,
  type ModelEntity,
  type ModelInfo,
  type ModelProperty,
  type PropertyTypeCode,
  QueryStringProperty,
  Store,
} from "./lib/objectstore";
import type { ErpGroupDbModel } from "./modules/create/database/erp_group_db_model";
import { erpGroupDbModelBinding } from "./modules/create/database/erp_group_db_model_binding";
import type { FeedDbModel } from "./modules/feed/database/feed_db_model";
import { feedDbModelBinding } from "./modules/feed/database/feed_db_model_binding";
import { contactDbModelBinding } from "./modules/guest/database/contact_db_model_binding";
import type { QuickActionDBEntry } from "./modules/quick_action/database/quick_action_db_entry";
import { quickActionDbEntryBinding } from "./modules/quick_action/database/quick_action_db_entry_binding";
import type { CommentDbModel } from "./modules/social/database/comment_db_model";
import { commentDbModelBinding } from "./modules/social/database/comment_db_model_binding";

export { UserEntity } from "./common/models/user/user_binding";

/**
 * The type codes fill the fourth place of the rows below and, like the ids, belong to the stored
 * model. This one marks `nextAvailable`, `displayAddWork` and `isSelected`. The record layout test
 * reads such a property as a single byte, so the code is not interchangeable with the Long one,
 * even for a yes/no value.
 */
const B = 1; // Bool
/**
 * Serves record ids, times and counts, but also some yes/no values kept as numbers. `isAdmin` is
 * one of these: a 1 put into the record is read back from its slot as the 64-bit value 1n. Check
 * the row before treating such a property as a boolean.
 */
const L = 6; // Long
const S = 9; // String
/**
 * A relation property holds the target record's id as a 64-bit number, with 0 for no target. A
 * comment attached to feed record 1 and without a parent thus stores 1 in `feedDbModelId` and 0 in
 * `parentCommentModelId`.
 */
const R = 11; // Relation
/**
 * An empty list differs from an unset one in the record: `dbReactions` without entries is written
 * as a vector of length 0, while an unset `activeFilters` leaves its slot out.
 */
const SV = 30; // StringVector

/**
 * Places matter, since `entity` unpacks a row by position; a target can only follow an index, so a
 * relation row gives both. Uids are bigints because values such as 6751700325227837542 lie beyond
 * 2^53, where a plain number loses digits. The id decides the property's slot in a stored record,
 * which is id - 1: `isAdmin` with id 54 sits in slot 53 wherever its row stands. Gaps between ids
 * are therefore part of the layout and must not be closed.
 */
type PropertyRow = readonly [
  id: number,
  name: string,
  uid: bigint,
  type: PropertyTypeCode,
  flags: number,
  index?: IdUid,
  target?: string,
];

/**
 * Takes `lastPropertyId` as an argument instead of reading it off the last row, because the two
 * can differ: User passes 136 while its highest row is 134. The layout test finds `lastPropertyId`
 * + 1 slots in a record of each entity, 137 for User, so the value must not be lowered to match
 * the rows. A new property needs an id above it, and the pair then moves to that property's id and
 * uid.
 */
function entity(
  id: IdUid,
  name: string,
  lastPropertyId: IdUid,
  rows: readonly PropertyRow[],
  extra: Pick<Partial<ModelEntity>, "relations" | "backlinks"> = {},
): ModelEntity {
  // Mapping keeps the order of the rows, which `text` relies on when it picks a property by
  // position. Properties and indexes are numbered separately: property 8 of `CommentDbModel` uses
  // index 2, each with its own uid. The conditional spreads leave `indexId` and `relationTarget`
  // out altogether when a row has none, so no key is present with an undefined value.
  const properties = rows.map(
    ([pid, pname, uid, type, flags, indexId, relationTarget]): ModelProperty => ({
      id: { id: pid, uid },
      name: pname,
      type,
      flags,
      ...(indexId ? { indexId } : {}),
      ...(relationTarget ? { relationTarget } : {}),
    }),
  );
  // An entity that names one kind of link still gets an empty list for the other. `FeedDbModel`
  // passes two backlinks and no relations, so its `relations` becomes [], and code that walks the
  // model can loop over both without a check.
  const { relations = [], backlinks = [] } = extra;
  return { id, name, lastPropertyId, flags: 0, properties, relations, backlinks };
}

/** The six entities, in model order; built once and shared by every definition. */
const _entities: readonly ModelEntity[] = [
  entity({ id: 1, uid: 6751700325227837542n }, "User", { id: 136, uid: 6391589003209176225n }, [
    [1, "id", 6070438847536391016n, L, 1],
    [3, "email", 1789612200597758609n, S, 0],
    [4, "name", 8730407451120912125n, S, 0],
    [11, "roleId", 5930107129282116331n, L, 0],
    [12, "userId", 481426073197754344n, S, 0],
    [13, "mobile", 8357998581568613065n, S, 0],
    [14, "countryCode", 6959137768720731453n, S, 0],
    [30, "societyId", 1133140185724213321n, S, 0],
    [54, "isAdmin", 3658738767566999694n, L, 0],
    [75, "address", 8666442997590768062n, S, 0],
    [76, "passcode", 7252984157632624059n, S, 0],
    [77, "type", 8645117425227498797n, S, 0],
    [78, "image", 1211137572494131628n, S, 0],
    [79, "latitude", 2931985793711570925n, S, 0],
    [80, "longitude", 4506778880668207679n, S, 0],
    [81, "allCabsEnabled", 6404705150180345327n, S, 0],
    [82, "activeFlatId", 6754073042887406249n, S, 0],
    [83, "preapproval", 4961513734413014632n, S, 0],
    [84, "lockUserProfile", 1857935840492936672n, S, 0],
    [85, "delegateDelivery", 2169070021020150495n, S, 0],
    [86, "secondaryEIntercom", 3744606885295678112n, S, 0],
    [87, "verificationMode", 2007797981916437079n, S, 0],
    [88, "kidCheckout", 8650501552726622222n, S, 0],
    [89, "allDeliveryEnabled", 6211761390987780517n, S, 0],
    [90, "preapprovalAdditionalInfo", 2577784009470336326n, S, 0],
    [91, "ecomFlow", 3275795492303332364n, S, 0],
    [92, "restrictedUiConfig", 2349734688799160818n, S, 0],
    [93, "settingProfileLock", 5605705731817745325n, S, 0],
    [94, "vehicleInOut", 1955341868244294304n, S, 0],
    [95, "myVehicles", 5941932668512325211n, S, 0],
    [96, "societyImage", 495970977036889093n, S, 0],
    [97, "societyName", 3286178417353873743n, S, 0],
    [98, "notifySp", 3098934705751140041n, S, 0],
    [99, "notifySg", 121597326129160550n, S, 0],
    [100, "notifySd", 1169029183931280983n, S, 0],
    [101, "notifySpV2", 7545616607060208850n, S, 0],
    [102, "notifySgV2", 8995843248725494340n, S, 0],
    [103, "notifySdV2", 6144604493184422878n, S, 0],
    [104, "notificationSound", 8180528241503372825n, S, 0],
    [105, "eIntercom", 22319282617565254n, S, 0],
    [106, "isMultiTenant", 9050510660386937219n, L, 0],
    [107, "activeFilters", 656266717042081465n, SV, 0],
    [108, "builderPic", 3484695162592816211n, S, 0],
    [109, "providersVisible", 8714097432593859105n, S, 0],
    [110, "disableAddOwnerFamily", 3694313023032325617n, S, 0],
    [111, "disableAddTenantFamily", 8076951649484288621n, S, 0],
    [112, "showUaResidentDirectory", 495306489421143629n, S, 0],
    [113, "lockVehicleEdit", 4900629683332281741n, S, 0],
    [114, "visitingPreapprovalEnabled", 5756989718133526864n, S, 0],
    [115, "societyType", 6928395132162664658n, S, 0],
    [116, "displayAddWork", 118125699838563787n, B, 0],
    [117, "mainGateSecurityContact", 2327181574347003124n, S, 0],
    [118, "preapprovalConsumed", 8898860637238090473n, L, 0],
    [119, "uaEditDailyHelpProfile", 5282672471144654085n, S, 0],
    [120, "erpAccessKey", 7812230447360226549n, S, 0],
    [121, "erpFlatDocumentUrl", 5607442823089055299n, S, 0],
    [122, "valueAddedServicesSetting", 8553843083459785364n, S, 0],
    [123, "productPackage", 7050908390612687924n, S, 0],
    [124, "countryId", 2405509742104336811n, S, 0],
    [125, "sessionLength", 3317919853694852218n, L, 0],
    [126, "residentToGuardCalling", 8207917664841923461n, S, 0],
    [127, "homePageEnabledAdSdk", 3949240758097592416n, S, 0],
    [128, "notificationEnabledAdSdk", 2159367986019010826n, S, 0],
    [129, "isHomeScreenFeedEnabled", 3744370953726590485n, L, 0],
    [130, "analyticsTransporter", 8493810820124875590n, S, 0],
    [131, "apiKey", 1472441123173425353n, S, 0],
    [132, "hasAdminRole", 7957936851178215051n, L, 0],
    [133, "enableNewAdminConsole", 3658245618348202292n, L, 0],
    [134, "pollDisabledForSociety", 1898592064967912450n, L, 0],
  ]),
  entity(
    { id: 3, uid: 6520283660262705837n },
    "CommentDbModel",
    { id: 20, uid: 334182606114546393n },
    [
      [1, "dbId", 814061539059583250n, L, 1],
      [2, "commentId", 4574028916981340345n, S, 2048, { id: 1, uid: 7128522845005996286n }],
      [3, "text", 7441208917584407248n, S, 0],
      [4, "createdAt", 7401425817977413356n, L, 0],
      [5, "deleted", 8987393125533075713n, L, 0],
      [6, "updatedBy", 1841704456422633906n, S, 0],
      [7, "nextAvailable", 2121615959530303346n, B, 0],
      [
        8,
        "feedDbModelId",
        8937004981990956188n,
        R,
        520,
        { id: 2, uid: 649185050152241320n },
        "FeedDbModel",
      ],
      [9, "dbMentionedUsers", 3438523805511516919n, S, 0],
      [10, "dbCreatorUserDetails", 2367050243329140053n, S, 0],
      [12, "dbReactions", 1791529928697730728n, SV, 0],
      [13, "flatId", 5181517586368105727n, S, 0],
      [
        14,
        "parentCommentModelId",
        4580990465587980248n,
        R,
        520,
        { id: 8, uid: 4160809588916922735n },
        "CommentDbModel",
      ],
      [15, "updatedAt", 3902609620588813865n, L, 0],
      [20, "viewerReaction", 334182606114546393n, S, 0],
    ],
    {
      relations: [
        {
          id: { id: 1, uid: 2337311712229077634n },
          name: "replies",
          targetId: { id: 3, uid: 6520283660262705837n },
        },
      ],
    },
  ),
  entity(
    { id: 5, uid: 7741623611426428257n },
    "FeedDbModel",
    { id: 14, uid: 7872059733756787515n },
    [
      [1, "dbId", 268366783543287625n, L, 1],
      [2, "contentId", 5476517633369825334n, S, 2048, { id: 4, uid: 3340448972645514660n }],
      [3, "type", 1166333348599936271n, S, 2048, { id: 5, uid: 9030059683975618493n }],
      [4, "totalComments", 7671299950673503511n, L, 0],
      [5, "dbFeedCard", 4278553253703962611n, S, 0],
      [7, "dbAggregatedReactions", 2899632752147784287n, SV, 0],
      [8, "flatId", 2334061048156712973n, S, 0],
      [9, "totalViews", 1959437088458329340n, L, 0],
      [14, "reactionType", 7872059733756787515n, S, 0],
    ],
    {
      backlinks: [
        { name: "comments", srcEntity: "CommentDbModel", srcField: "" },
        { name: "topComments", srcEntity: "CommentDbModel", srcField: "" },
      ],
    },
  ),
  entity(
    { id: 12, uid: 1947970851210714531n },
    "ContactDbModel",
    { id: 3, uid: 8448558187699517641n },
    [
      [1, "id", 457742590748533336n, L, 1],
      [2, "name", 8477912159475869263n, S, 0],
      [3, "number", 8448558187699517641n, S, 0],
    ],
  ),
  entity(
    { id: 15, uid: 3804244876989523577n },
    "ErpGroupDbModel",
    { id: 6, uid: 5768660822973992285n },
    [
      [1, "dbId", 8144395787967776903n, L, 1],
      [2, "entityType", 7580356017199813162n, S, 0],
      [3, "entityCode", 8477689472842231269n, S, 0],
      [4, "entityName", 6814808823818903127n, S, 0],
      [5, "flatId", 547945541578780035n, S, 0],
      [6, "isSelected", 5768660822973992285n, B, 0],
    ],
  ),
  entity(
    { id: 16, uid: 7940783368279259265n },
    "QuickActionDBEntry",
    { id: 4, uid: 6761878417844194961n },
    [
      [1, "id", 8715889004763146161n, L, 1],
      [2, "societyId", 1400519714702840857n, S, 0],
      [3, "expiry", 6983603674149549587n, L, 0],
      [4, "dbWidget", 6761878417844194961n, S, 0],
    ],
  ),
];

/**
 * The three counters are the highest ids handed out, not the number of items in use. Six entities
 * reach id 16, the five indexes reach id 8, and the last relation id is 2 although `replies`, the
 * one relation listed, has id 1. Anything added to the model takes the next id, such as 17 for an
 * entity, and moves its counter along, so that an id below the counter is not given a second
 * meaning in stored data.
 */
const modelInfo: ModelInfo = {
  entities: _entities,
  lastEntityId: { id: 16, uid: 7940783368279259265n },
  lastIndexId: { id: 8, uid: 4160809588916922735n },
  lastRelationId: { id: 2, uid: 4342405743998916408n },
};

/**
 * Names the entities by their place in `_entities`. The cast is not checked when the code runs: an
 * entity inserted before `ContactDbModel`, for instance, would shift the last three names by one
 * and pair them with the wrong bindings and query properties. Change this list, the tuple type and
 * the binding list together with the array.
 */
const [userEntity, commentEntity, feedEntity, contactEntity, erpGroupEntity, quickActionEntity] =
  _entities as [ModelEntity, ModelEntity, ModelEntity, ModelEntity, ModelEntity, ModelEntity];

/** The model with one binding per entity, in model order. Each call builds a new definition. */
export function getObjectBoxModel(): ModelDefinition {
  // The definition and its bindings are new on each call, but `modelInfo` and the entity objects
  // beneath it are the module's single copies. Treat them as read-only, since a change made
  // through one definition would show up in the others.
  return new ModelDefinition(modelInfo, [
    userBinding(userEntity),
    commentDbModelBinding(commentEntity),
    feedDbModelBinding(feedEntity),
    contactDbModelBinding(contactEntity),
    erpGroupDbModelBinding(erpGroupEntity),
    quickActionDbEntryBinding(quickActionEntity),
  ]);
}

/** Opens a new store in the directory with the model; every other option at its default. */
export function openStore(directory: string): Promise<Store> {
  // The promise is handed on as it is, so a failed open reaches the caller. The caller also owns
  // the store it receives and has to close it, as the tests do after use.
  return Store.open(getObjectBoxModel(), { directory });
}

/**
 * `position` is the zero-based place of the row in the entity's table, not the property id.
 * `flatId` of `FeedDbModel` has id 8 but position 6, because ids start at 1 and id 6 is not used;
 * in `CommentDbModel` it has id 13 and position 11. A row inserted earlier in a table shifts these
 * numbers, and the cast hides a position past the end, so add rows at the end or adjust the calls
 * below. `T` ties the property to its record class for the type checker alone.
 */
const text = <T>(entity: ModelEntity, position: number) =>
  new QueryStringProperty<T>(entity, entity.properties[position] as ModelProperty);

/** Query properties of `FeedDbModel`. */
export const FeedDbModel_ = {
  contentId: text<FeedDbModel>(feedEntity, 1),
  type: text<FeedDbModel>(feedEntity, 2),
  flatId: text<FeedDbModel>(feedEntity, 6),
} as const;

/** Query properties of `CommentDbModel`. */
export const CommentDbModel_ = {
  commentId: text<CommentDbModel>(commentEntity, 1),
  flatId: text<CommentDbModel>(commentEntity, 11),
} as const;

/** Query properties of `ErpGroupDbModel`. */
export const ErpGroupDbModel_ = {
  flatId: text<ErpGroupDbModel>(erpGroupEntity, 4),
} as const;

/** Query properties of `QuickActionDBEntry`. */
export const QuickActionDBEntry_ = {
  societyId: text<QuickActionDBEntry>(quickActionEntity, 1),
} as const;
