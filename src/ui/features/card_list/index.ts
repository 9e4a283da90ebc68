export { BottomLoader } from "./bottom_loader";
export { CardList, type CardListProps, type CardListRow } from "./card_list";
export { FeedItem } from "./feed_item";
