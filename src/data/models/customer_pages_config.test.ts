/*
 * Pins down the reading and writing of the storefront's section flags: absent and null flags mean
 * shown, a written config reads back equal, and a flag of another type is an error.
 */
import { describe, expect, it } from 'vitest';
import { CustomerPagesConfig } from './customer_pages_config';

describe('CustomerPagesConfig', () => {
  it('shows each section unless it is set off', () => {
    // One flag is false, one is null and two are absent; false alone hides a section.
    const config = CustomerPagesConfig.fromJson({ show_phones: false, show_all_products: null });
    expect(config).toEqual({
      showAccessories: true,
      showPhones: false,
      showAllProducts: true,
      showOtherProducts: true,
    });
    expect(CustomerPagesConfig.fromJson({})).toEqual(CustomerPagesConfig.defaults);
  });

  it('writes the four flags and reads them back', () => {
    const config = CustomerPagesConfig.create({ showOtherProducts: false });
    const json = CustomerPagesConfig.toJson(config);
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(json)).toEqual([
      'show_accessories',
      'show_phones',
      'show_all_products',
      'show_other_products',
    ]);
    expect(CustomerPagesConfig.fromJson(json)).toEqual(config);
  });

  it('fails on a flag of another kind', () => {
    // The text is neither converted to a flag nor replaced by the default.
    expect(() => CustomerPagesConfig.fromJson({ show_phones: 'no' })).toThrow(TypeError);
  });
});
