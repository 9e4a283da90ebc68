// A small model used by this library's tests: authors, and posts with a to-one author and
// standalone to-many replies; an author's posts are a backlink over the post's author.
import type { EntityDefinition, RelInfo } from "../definition";
import { ModelDefinition } from "../definition";
import { type ModelEntity, type ModelInfo, PropertyFlags } from "../model";
import { QueryStringProperty } from "../query";
import type { RecordBuilder } from "../record_builder";
import { RecordReader } from "../record_reader";
import { ToMany, ToOne } from "../relations";
import type { Store } from "../store";

/**
 * Objects made with the constructor have id 0 and a posts relation that nothing here has attached;
 * objectFromFB below does both for an author read from its record.
 */
export class Author {
  id = 0;
  readonly posts = new ToMany<Post>();
  constructor(public name: string) {}
}

/**
 * The nullable fields keep "no value" apart from an empty one. A post with pinned false gets a
 * field holding 0, while one with pinned null gets no field at all.
 */
export class Post {
  id = 0;
  readonly author = new ToOne(Author);
  readonly replies = new ToMany<Post>();
  constructor(
    public title: string | null,
    public tags: string[] | null = null,
    public pinned: boolean | null = null,
    public views: number | null = null,
  ) {}
}

/**
 * Property ids have a gap: 1 and 3 are in use and 2 is not. A property's slot in the record is its
 * id minus one, so name, with id 3, sits in slot 2, and authorBinding must use the same number for
 * writing and reading.
 */
const authorEntity: ModelEntity = {
  id: { id: 1, uid: 1001n },
  name: "Author",
  lastPropertyId: { id: 3, uid: 1103n },
  flags: 0,
  properties: [
    { id: { id: 1, uid: 1101n }, name: "id", type: 6, flags: 1 },
    { id: { id: 3, uid: 1103n }, name: "name", type: 9, flags: 0 },
  ],
  relations: [],
  backlinks: [{ name: "posts", srcEntity: "Post", srcField: "" }],
};

/**
 * The slots in postBinding follow from these ids: title has id 2 and slot 1, views has id 6 and
 * slot 5. The order of the list matters too, because Post_ picks title by its position.
 */
const postEntity: ModelEntity = {
  id: { id: 2, uid: 2002n },
  name: "Post",
  lastPropertyId: { id: 7, uid: 2107n },
  flags: 0,
  properties: [
    { id: { id: 1, uid: 2101n }, name: "id", type: 6, flags: 1 },
    { id: { id: 2, uid: 2102n }, name: "title", type: 9, flags: 0 },
    {
      id: { id: 3, uid: 2103n },
      name: "authorId",
      type: 11,
      flags: 520,
      indexId: { id: 1, uid: 3001n },
      relationTarget: "Author",
    },
    { id: { id: 4, uid: 2104n }, name: "tags", type: 30, flags: 0 },
    { id: { id: 5, uid: 2105n }, name: "pinned", type: 1, flags: 0 },
    { id: { id: 6, uid: 2106n }, name: "views", type: 6, flags: 0 },
  ],
  relations: [{ id: { id: 1, uid: 4001n }, name: "replies", targetId: { id: 2, uid: 2002n } }],
  backlinks: [],
};

/**
 * Each last id equals the highest one used in the entities: entity 2 is Post, index 1 belongs to
 * authorId and relation 1 is replies. Keep them in step when adding to the model, as
 * indexedTitleInfo does by raising lastIndexId to 2 for its new index.
 */
export const fixtureInfo: ModelInfo = {
  entities: [authorEntity, postEntity],
  lastEntityId: { id: 2, uid: 2002n },
  lastIndexId: { id: 1, uid: 3001n },
  lastRelationId: { id: 1, uid: 4001n },
};

/** The same model with the post's title indexed, so queries on it read the index. */
export const indexedTitleInfo: ModelInfo = {
  ...fixtureInfo,
  entities: [
    authorEntity,
    {
      ...postEntity,
      properties: postEntity.properties.map((p) =>
        p.name === "title"
          ? { ...p, flags: PropertyFlags.indexHash, indexId: { id: 2, uid: 3002n } }
          : p,
      ),
    },
  ],
  lastIndexId: { id: 2, uid: 3002n },
};

const authorBinding: EntityDefinition<Author> = {
  model: authorEntity,
  type: Author,
  // The string is created before startObject because FlatBuffers-style building does not allow one
  // inside an open object; the field then holds just its offset.
  objectToFB(object: Author, fbb: RecordBuilder): number {
    const name = fbb.createString(object.name);
    fbb.startObject(4);
    fbb.addFieldInt64(0, BigInt(object.id), null);
    fbb.addFieldOffset(2, name, 0);
    fbb.finish(fbb.endObject());
    return object.id;
  },
  // The id is set before posts is attached, since authorPostsRel copies it into the relation; the
  // other way round the relation would be for object 0. A record without a name gives an empty
  // string, as Author's name cannot be null.
  objectFromFB(store: Store, bytes: Uint8Array): Author {
    const r = new RecordReader(bytes);
    const author = new Author(r.string(2) ?? "");
    author.id = r.int64(0) ?? 0;
    author.posts.attach(store, authorPostsRel(author.id));
    return author;
  },
  getId: (o) => o.id,
  setId: (o, id) => {
    o.id = id;
  },
  toOneRelations: () => [],
  // Each call builds a new RelInfo as the map's key, and a Map compares objects by identity. The
  // entries can be iterated, but a lookup with another RelInfo of the same content finds nothing.
  toManyRelations: (o) => new Map<RelInfo, ToMany<unknown>>([[authorPostsRel(o.id), o.posts]]),
};

/**
 * The relation stores nothing on the author: propertyId 3 is authorId in postEntity, and toOne
 * gives the matching relation on a post object. authorBinding can refer to this constant before
 * its declaration because it does so inside functions that run after the module has loaded.
 */
const authorPostsRel = (objectId: number): RelInfo => ({
  kind: "backlink",
  sourceClass: Post,
  propertyId: 3,
  toOne: (post: Post) => post.author,
  objectId,
});

/**
 * relationId 1 must match the id of replies in postEntity.relations.
 */
const repliesRel = (objectId: number): RelInfo => ({ kind: "toMany", relationId: 1, objectId });

/** Fails writing a post titled "explode", to test transactions that throw. */
const postBinding: EntityDefinition<Post> = {
  model: postEntity,
  type: Post,
  // The throw comes before the builder is touched, so a failing post leaves no half-built object
  // in it. Title and tags are built ahead of startObject, as in authorBinding, and a null value
  // leaves its slot out, which objectFromFB passes on to the Post constructor as read.
  objectToFB(object: Post, fbb: RecordBuilder): number {
    if (object.title === "explode") throw new Error("cannot write this post");
    const title = object.title === null ? null : fbb.createString(object.title);
    const tags = object.tags === null ? null : fbb.createStringVector(object.tags);
    fbb.startObject(8);
    fbb.addFieldInt64(0, BigInt(object.id), null);
    if (title !== null) fbb.addFieldOffset(1, title, 0);
    fbb.addFieldInt64(2, BigInt(object.author.targetId), null);
    if (tags !== null) fbb.addFieldOffset(3, tags, 0);
    if (object.pinned !== null) fbb.addFieldInt8(4, object.pinned ? 1 : 0, null);
    if (object.views !== null) fbb.addFieldInt64(5, BigInt(object.views), null);
    fbb.finish(fbb.endObject());
    return object.id;
  },
  objectFromFB(store: Store, bytes: Uint8Array): Post {
    const r = new RecordReader(bytes);
    const post = new Post(r.string(1), r.stringVector(3), r.bool(4), r.int64(5));
    post.id = r.int64(0) ?? 0;
    post.author.targetId = r.int64(2) ?? 0;
    post.author.attach(store);
    // Needs post.id, set above, because repliesRel captures the id at this moment.
    post.replies.attach(store, repliesRel(post.id));
    return post;
  },
  getId: (o) => o.id,
  setId: (o, id) => {
    o.id = id;
  },
  toOneRelations: (o) => [o.author],
  toManyRelations: (o) => new Map<RelInfo, ToMany<unknown>>([[repliesRel(o.id), o.replies]]),
};

/**
 * Index 1 is title in postEntity.properties. The property comes from postEntity also when a test
 * opens a model made from indexedTitleInfo.
 */
export const Post_ = {
  title: new QueryStringProperty<Post>(postEntity, postEntity.properties[1]!),
};

export const fixtureModel = (info: ModelInfo = fixtureInfo) =>
  new ModelDefinition(info, [authorBinding, postBinding]);

/**
 * Counts within one load of this module; the time in the path sets apart loads whose counters both
 * start from one.
 */
let directories = 0;
/** A directory no other test uses. */
export const freshDirectory = () => `/test/objectstore/${++directories}/${Date.now()}`;
