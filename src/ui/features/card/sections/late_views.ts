// Section views the first cards seldom draw, in a chunk of their own (see late_sections.tsx),
// and the link preview, which draws only once its page's metadata is fetched.
export { LinkPreview } from "../link_preview/link_preview";
export { AttachmentsLayout } from "./attachments/attachments_layout";
export { BannerHomes } from "./banner/banner_homes";
export { P2PCarousel } from "./carousel/p2p_carousel";
export { ServiceCarousel } from "./carousel/service_carousel";
export { AdditionalDetailsLayout } from "./details/additional_details_layout";
export { FooterApproval } from "./footer/footer_approval";
