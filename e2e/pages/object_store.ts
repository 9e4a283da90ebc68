// Opens the module's store as start-up does and exposes a few box operations to the test.
import { ObjectBoxDb, objectBoxDbPlatform } from "../../src/common/database/object_box_db";
import { FeedDbModel } from "../../src/modules/feed/database/feed_db_model";
import { feedCardFromJson } from "../../src/modules/feed/models/feed_card";
import { cardJson } from "../../src/modules/feed/models/fixtures/card_json";
import { ContactDbModel } from "../../src/modules/guest/database/contact_db_model";
import { CommentDbModel } from "../../src/modules/social/database/comment_db_model";
import { getObjectBoxModel } from "../../src/objectbox.g";

/**
 * The boxes can only be taken once the store is open, and the ready flag follows txStore, so a
 * test that waits for the flag can call the handles at once.
 */
async function start(): Promise<void> {
  const store = await new ObjectBoxDb(
    "/objectbox/path/new",
    objectBoxDbPlatform(getObjectBoxModel),
  ).create();
  const cards = store.box(FeedDbModel);
  const contacts = store.box(ContactDbModel);

  const txStore = {
    // The content id goes both on the record and into the card's meta, so cards() can show that
    // the two still agree after a reload. With comments ["a", "b"], totalComments is 2.
    putCard(contentId: string, comments: string[]): number {
      const card = new FeedDbModel(contentId, "12", "FEED", {
        feedCard: feedCardFromJson(cardJson({}, { meta: { contentId, contentType: "DIS" } })),
        aggregatedReactions: [{ code: "LIKE", count: 1 }],
        totalComments: comments.length,
      });
      // Fills only topComments. The separate `comments` relation is left alone, and cards() lists
      // both, so a mix-up between them would show.
      card.topComments.addAll(
        comments.map((id) => new CommentDbModel(id, 1, "12", `text ${id}`, 1)),
      );
      // The related comments are attached before this put, so they go in with the card; the
      // returned id is what removeCard() expects.
      return cards.put(card);
    },
    putContact(name: string, number: string): number {
      return contacts.put(new ContactDbModel(name, number));
    },
    removeCard(id: number): boolean {
      return cards.remove(id);
    },
    // Flattens records and their relations into plain values. A missing totalViews becomes null,
    // so the field stays visible in the result instead of being undefined.
    cards() {
      return cards.getAll().map((card) => ({
        dbId: card.dbId,
        contentId: card.contentId,
        feedCard: card.feedCard && { meta: { contentId: card.feedCard.meta.contentId } },
        aggregatedReactions: card.aggregatedReactions,
        totalComments: card.totalComments,
        totalViews: card.totalViews ?? null,
        comments: card.comments.toArray().map((c) => c.commentId),
        topComments: card.topComments.toArray().map((c) => c.commentId),
      }));
    },
    contacts() {
      return contacts.getAll().map(({ id, name, number }) => ({ id, name, number }));
    },
    // A test awaits this before reloading when it wants to check what was persisted.
    flush: () => store.flush(),
  };
  Object.assign(window, { txStore });
  document.body.dataset.ready = "true";
}

void start();
