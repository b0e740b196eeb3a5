import {
  type JsonMap,
  type JsonObject,
  copyRecord,
  expectTexts,
  joined,
  optionalReal,
  optionalText,
  realOr,
  requiredText,
  textOr,
  trimmedOrNull,
} from './json_readers';

/** A customer's shop, a row of `shops`. */
export interface Shop {
  readonly id: string;
  readonly name: string;
  readonly contactName: string | null;
  readonly phone: string | null;
  readonly address: string | null;
  readonly area: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly lineId: string | null;
  readonly lineName: string | null;
  readonly previousDebt: number;
  readonly debtNote: string | null;
  readonly notes: string | null;
}

const defaults: Omit<Shop, 'id'> = {
  name: '-',
  contactName: null,
  phone: null,
  address: null,
  area: null,
  latitude: null,
  longitude: null,
  lineId: null,
  lineName: null,
  previousDebt: 0,
  debtNote: null,
  notes: null,
};

export const Shop = {
  create(fields: Pick<Shop, 'id'> & Partial<Shop>): Shop {
    return copyRecord({ id: fields.id, ...defaults }, fields);
  },

  fromJson(json: JsonMap): Shop {
    expectTexts(json, 'created_by');
    return Object.freeze({
      id: requiredText(json, 'id'),
      name: textOr(json, 'name', '-'),
      contactName: optionalText(json, 'contact_name'),
      phone: optionalText(json, 'phone'),
      address: optionalText(json, 'address'),
      area: optionalText(json, 'area'),
      latitude: optionalReal(json, 'latitude'),
      longitude: optionalReal(json, 'longitude'),
      lineId: optionalText(json, 'line_id'),
      lineName: optionalText(joined(json, 'distribution_lines'), 'name'),
      previousDebt: realOr(json, 'previous_debt', 0),
      debtNote: optionalText(json, 'debt_note'),
      notes: optionalText(json, 'notes'),
    });
  },

  /** The row written for a new shop; every column is present, null where the shop has nothing. */
  toInsert(shop: Shop, createdBy: string): JsonObject {
    return {
      name: shop.name,
      contact_name: trimmedOrNull(shop.contactName),
      phone: trimmedOrNull(shop.phone),
      address: trimmedOrNull(shop.address),
      area: trimmedOrNull(shop.area),
      latitude: shop.latitude,
      longitude: shop.longitude,
      line_id: shop.lineId,
      previous_debt: shop.previousDebt,
      debt_note: shop.debtNote,
      notes: shop.notes,
      created_by: createdBy,
    };
  },

  copyWith(shop: Shop, patch: Partial<Shop>): Shop {
    return copyRecord(shop, patch);
  },
};
