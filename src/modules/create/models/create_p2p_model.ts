/*
 * Builds the body of a classifieds listing in two steps: `createP2PModel` joins the creator's ids,
 * the contact details and the submission, then `createP2PModelToJson` turns the result into JSON.
 * The category travels both as an id, which depends on the environment, and as a name, which does
 * not.
 */
import type { JsonObject } from "@/common/models/json_reader";
import type { P2PSubmission } from "./create_submissions";
import { type Attachment, attachmentToJson, type CreatorIds } from "./erp_commons";

/** Listing category ids by name: production's, then every other environment's. */
const CATEGORY_IDS: Readonly<Record<string, readonly [prod: string, other: string]>> = {
  Food: ["60b88317d6394b5505e9648b", "60b88317d6394b5505e9648b"],
  Services: ["60b88359d6394b5505e9648d", "60b88359d6394b5505e9648d"],
  "Electronics & Appliances": ["60a653ce9cb20252cdaf5bcf", "60a653ce9cb20252cdaf5bcf"],
  Furniture: ["60a6537f9cb20252cdaf5bce", "60a6537f9cb20252cdaf5bce"],
  Vehicles: ["60a654969cb20252cdaf5bd0", "60a654969cb20252cdaf5bd0"],
  "Kids Items": ["6127e3a225673e07709e5b1a", "6126258a01202a61ba39ccda"],
  "Home Decoration": ["6127e3a225673e07709e5b1c", "6126258a01202a61ba39ccdb"],
  Others: ["60a656fc9cb20252cdaf5bd3", "60a656fc9cb20252cdaf5bd3"],
};

/** The category's id in the environment ("" is production); undefined outside the table. */
export function p2pCategoryId(name: string, env: string): string | undefined {
  // Accepts own keys only, so a name inherited from Object, such as "toString", does not count as
  // a category.
  if (!Object.hasOwn(CATEGORY_IDS, name)) return undefined;
  // Any non-empty environment takes the second id: "Kids Items" gives "6127e3a225673e07709e5b1a"
  // for "" and "6126258a01202a61ba39ccda" for "dev-01".
  return CATEGORY_IDS[name]?.[env ? 1 : 0];
}

/** The name the classifieds backend knows the category by. */
export const p2pCategoryName = (name: string): string =>
  name === "Services" ? "Neighbour Services" : name;

export interface ServiceFee {
  readonly value: number;
  readonly unit: string;
}

/** A listing for the classifieds backend. */
export interface CreateP2PModel {
  readonly societyId: string;
  readonly propertyId: string;
  readonly userId: string;
  readonly categoryId?: string;
  readonly categoryName: string;
  readonly contactNumber: string;
  readonly title: string;
  readonly description: string;
  readonly attachments: readonly Attachment[];
  readonly serviceFee: ServiceFee;
  readonly currency: string;
  readonly countryCode: string;
}

/** The listing's body for the creator, in the environment ("" is production). */
export function createP2PModel(
  ids: CreatorIds,
  contact: { contactNumber: string; currency: string; countryCode: string },
  listing: P2PSubmission,
  env: string,
): CreateP2PModel {
  // The id is looked up by the name as chosen, before renaming. "Services" finds its id and is
  // sent as "Neighbour Services"; looking up the renamed text would give undefined.
  return {
    societyId: ids.societyId,
    propertyId: ids.flatId,
    userId: ids.userId,
    categoryId: p2pCategoryId(listing.category, env),
    categoryName: p2pCategoryName(listing.category),
    contactNumber: contact.contactNumber,
    title: "",
    description: listing.text,
    attachments: listing.attachments,
    serviceFee: { value: listing.price, unit: listing.priceType },
    currency: contact.currency,
    countryCode: contact.countryCode,
  };
}

/**
 * An unknown category is sent as an explicit null, since an undefined value would drop the key
 * when serialized. The fee loses its fraction here and not in the model: 99.9 becomes 99.
 */
export function createP2PModelToJson(m: CreateP2PModel): JsonObject {
  return {
    societyId: m.societyId,
    propertyId: m.propertyId,
    userId: m.userId,
    categoryId: m.categoryId ?? null,
    categoryName: m.categoryName,
    contactNumber: m.contactNumber,
    title: m.title,
    description: m.description,
    attachments: m.attachments.map(attachmentToJson),
    serviceFee: { value: Math.trunc(m.serviceFee.value), unit: m.serviceFee.unit },
    currency: m.currency,
    countryCode: m.countryCode,
  };
}
