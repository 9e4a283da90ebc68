export { BottomLoader } from "./bottom_loader";
export { CardList } from "./card_list";
export { FeedItem } from "./feed_item";
export { FeedRenderer } from "./feed_renderer";
