/*
 * Converts the storefront's section flags between their snake_case JSON form and a frozen record.
 * Reading and creating both start from "shown", so a section disappears when its flag is
 * explicitly false. What toJson writes, fromJson reads back to an equal record.
 */
import { type JsonMap, type JsonObject, copyRecord, flagOr } from './json_readers';

/** Which sections of the customer's storefront are shown: the setting `customer_pages_visibility`. */
export interface CustomerPagesConfig {
  readonly showAccessories: boolean;
  readonly showPhones: boolean;
  readonly showAllProducts: boolean;
  readonly showOtherProducts: boolean;
}

/**
 * Frozen because it is handed out as `defaults` and also serves as the base of create.
 */
const allShown: CustomerPagesConfig = Object.freeze({
  showAccessories: true,
  showPhones: true,
  showAllProducts: true,
  showOtherProducts: true,
});

export const CustomerPagesConfig = {
  /** What a missing or unreadable setting reads as: every section shown. */
  defaults: allShown,

  create(fields: Partial<CustomerPagesConfig>): CustomerPagesConfig {
    return copyRecord(allShown, fields);
  },

  fromJson(json: JsonMap): CustomerPagesConfig {
    // The fallbacks repeat allShown and must stay equal to it, since an empty object has to read
    // as the defaults.
    return Object.freeze({
      showAccessories: flagOr(json, 'show_accessories', true),
      showPhones: flagOr(json, 'show_phones', true),
      showAllProducts: flagOr(json, 'show_all_products', true),
      showOtherProducts: flagOr(json, 'show_other_products', true),
    });
  },

  // The keys must match those in fromJson; a misspelt one would read back as true and show a
  // hidden section again.
  toJson(config: CustomerPagesConfig): JsonObject {
    return {
      show_accessories: config.showAccessories,
      show_phones: config.showPhones,
      show_all_products: config.showAllProducts,
      show_other_products: config.showOtherProducts,
    };
  },

  copyWith(config: CustomerPagesConfig, patch: Partial<CustomerPagesConfig>): CustomerPagesConfig {
    return copyRecord(config, patch);
  },
};
