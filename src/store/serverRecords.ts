/** Records of the content server's JSON replies. */

export interface PhoneRecord {
  phone: string;
}

export interface AddressRecord {
  address: {
    address: string;
    /** Decimal degrees, as a number or numeric text. */
    lat: number | string;
    lng: number | string;
  };
}

/** The custom-field group of an Auto Market entry. */
export interface EntryFields {
  title: string;
  description: string;
  /** Web address of the logo, or false when there is none. */
  image: string | false;
  phone_numbers: PhoneRecord[];
  email: string;
  addresses: AddressRecord[];
  website: string;
  /** Any value counts by its truth. */
  banner: unknown;
  banner_text: string;
}

/** One Auto Market business. */
export interface DataEntry {
  id: number;
  type: string;
  category: string;
  title: string;
  acf: EntryFields;
}

export interface CategoryRecord {
  id: number;
  title: string;
  description: string;
}

export interface RenderedText {
  rendered: string;
}

/** A WordPress post with the server's extra picture member. */
export interface PostRecord {
  id: number;
  title: RenderedText;
  excerpt: RenderedText;
  content: RenderedText;
  featured_image_src?: string;
}
