// Types of the vCard parser the contact-card tests check our cards with.
declare module "vcf" {
  interface VCardProperty {
    readonly _field: string;
    readonly type?: string | string[];
    valueOf(): string;
  }
  class VCard {
    static parse(text: string): VCard[];
    readonly version: string;
    readonly data: Record<string, VCardProperty | VCardProperty[]>;
    get(key: string): VCardProperty | VCardProperty[] | undefined;
  }
  export default VCard;
}
