import {
  type JsonMap,
  type JsonObject,
  copyRecord,
  flagOr,
  optionalTime,
  realOr,
  requiredText,
  textOr,
} from './json_readers';

/** A row of the phones price list, `phones`. */
export interface PhoneItem {
  readonly id: string;
  readonly brand: string;
  readonly modelName: string;
  readonly price: number;
  readonly ram: string;
  readonly storage: string;
  readonly isActive: boolean;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
}

export const PhoneItem = {
  create(fields: Pick<PhoneItem, 'id'> & Partial<PhoneItem>): PhoneItem {
    const defaults: Omit<PhoneItem, 'id'> = {
      brand: '',
      modelName: '',
      price: 0,
      ram: '',
      storage: '',
      isActive: true,
      createdAt: null,
      updatedAt: null,
    };
    return copyRecord({ id: fields.id, ...defaults }, fields);
  },

  fromJson(json: JsonMap): PhoneItem {
    return Object.freeze({
      id: requiredText(json, 'id'),
      brand: textOr(json, 'brand', ''),
      modelName: textOr(json, 'model_name', ''),
      price: realOr(json, 'price', 0),
      ram: textOr(json, 'ram', ''),
      storage: textOr(json, 'storage', ''),
      isActive: flagOr(json, 'is_active', true),
      createdAt: optionalTime(json, 'created_at'),
      updatedAt: optionalTime(json, 'updated_at'),
    });
  },

  /** One phone's columns as written: of the exported price list, and of a saved phone. */
  toPayload(
    phone: Pick<PhoneItem, 'brand' | 'modelName' | 'price' | 'ram' | 'storage' | 'isActive'>,
  ): JsonObject {
    return {
      brand: phone.brand.trim(),
      model_name: phone.modelName.trim(),
      price: phone.price,
      ram: phone.ram.trim(),
      storage: phone.storage.trim(),
      is_active: phone.isActive,
    };
  },

  /**
   * Whether the brand, model name, RAM or storage holds the search text, ignoring case and the
   * spaces around it; every phone matches an empty search.
   */
  matchesQuery(phone: PhoneItem, query: string): boolean {
    const q = query.trim().toLowerCase();
    if (q === '') return true;
    return [phone.brand, phone.modelName, phone.ram, phone.storage].some((text) =>
      text.toLowerCase().includes(q),
    );
  },

  copyWith(phone: PhoneItem, patch: Partial<PhoneItem>): PhoneItem {
    return copyRecord(phone, patch);
  },
};
