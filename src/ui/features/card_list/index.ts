export { BottomLoader } from "./bottom_loader";
export { CardList, type CardListProps, type CardListRow } from "./card_list";
export { EmptyStateCat } from "./empty_state_cat";
export { FeedItem } from "./feed_item";
export type { FeedType } from "./feed_paging";
export { FeedRenderer, type FeedRendererProps } from "./feed_renderer";
