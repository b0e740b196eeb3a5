/*
 * Reads an `offers` row, together with its joined product, into a frozen record, and builds or
 * copies such records in code. The id is the one field a caller must supply; the others have
 * defaults, which `create` and `fromJson` state separately and which must stay in step.
 */
import {
  type JsonMap,
  copyRecord,
  expectTexts,
  flagOr,
  isJsonMap,
  optionalText,
  optionalTime,
  requiredText,
  textOr,
} from './json_readers';

/** An offer of `offers`, with the name of its product. */
export interface AppOffer {
  readonly id: string;
  readonly title: string;
  readonly description: string | null;
  /** The public address of an uploaded picture, or an inline "data:" address; "" for none. */
  readonly imageUrl: string;
  readonly productName: string | null;
  readonly isActive: boolean;
  readonly createdAt: Date | null;
}

export const AppOffer = {
  create(fields: Pick<AppOffer, 'id'> & Partial<AppOffer>): AppOffer {
    const defaults: Omit<AppOffer, 'id'> = {
      title: '',
      description: null,
      imageUrl: '',
      productName: null,
      isActive: true,
      createdAt: null,
    };
    return copyRecord({ id: fields.id, ...defaults }, fields);
  },

  fromJson(json: JsonMap): AppOffer {
    // `product_id` is checked but not kept in the record: a value of 3 throws a TypeError.
    expectTexts(json, 'product_id');
    // The join, when it is an object, decides the name alone; `product_name` is used only when
    // `products` is null, absent or not an object.
    const product = json.products;
    return Object.freeze({
      id: requiredText(json, 'id'),
      title: textOr(json, 'title', ''),
      description: optionalText(json, 'description'),
      imageUrl: textOr(json, 'image_url', ''),
      productName: isJsonMap(product)
        ? optionalText(product, 'name')
        : optionalText(json, 'product_name'),
      isActive: flagOr(json, 'is_active', true),
      createdAt: optionalTime(json, 'created_at'),
    });
  },

  copyWith(offer: AppOffer, patch: Partial<AppOffer>): AppOffer {
    return copyRecord(offer, patch);
  },
};
