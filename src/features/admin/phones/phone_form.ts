/*
 * Holds the rules of the phone form apart from its view: the starting values for a new or existing
 * phone, and the step from typed text to a saveable phone. Fields stay text while being edited,
 * and the price becomes a number only in readPhoneForm.
 */
import { parseAmountInput, refusedAmountMessage } from '../../../core/utils/parse_amount_input';
import { Fmt } from '../../../core/utils/formatters';
import type { PhoneItem } from '../../../data/models/phone_item';
import type { PhoneFields } from '../../../data/repositories/catalog_repository';

export interface PhoneFormValues {
  brand: string;
  modelName: string;
  price: string;
  ram: string;
  storage: string;
  isActive: boolean;
}

/**
 * A missing key means the field has no error. The switch is left out, since a boolean cannot be
 * blank.
 */
export type PhoneFormErrors = Partial<Record<keyof Omit<PhoneFormValues, 'isActive'>, string>>;

export function initialPhoneForm(existing: PhoneItem | null): PhoneFormValues {
  if (existing === null) {
    return { brand: '', modelName: '', price: '', ram: '', storage: '', isActive: true };
  }
  return {
    brand: existing.brand,
    modelName: existing.modelName,
    price: Fmt.formatClean(existing.price),
    ram: existing.ram,
    storage: existing.storage,
    isActive: existing.isActive,
  };
}

const required: readonly (readonly [keyof PhoneFormErrors, string])[] = [
  ['brand', 'أدخل ماركة الجوال'],
  ['modelName', 'أدخل اسم الجوال'],
  ['price', 'أدخل سعر الجوال'],
  ['ram', 'أدخل الرام'],
  ['storage', 'أدخل الذاكرة'],
];

/** The phone to save, or the message under each field that is wrong. */
export function readPhoneForm(
  values: PhoneFormValues,
): { kind: 'phone'; phone: PhoneFields } | { kind: 'invalid'; errors: PhoneFormErrors } {
  const errors: PhoneFormErrors = {};
  for (const [field, message] of required) {
    if (values[field].trim() === '') errors[field] = message;
  }
  const price = parseAmountInput(values.price, { allowNegative: false });
  // A blank price already has its message from the loop and keeps it; this one is for text that
  // was typed but refused.
  if (errors.price === undefined && price.kind !== 'number') {
    errors.price = refusedAmountMessage(values.price, 'أدخل سعراً صحيحاً');
  }
  // The second test also narrows the type, so price.value can be read below.
  if (Object.keys(errors).length > 0 || price.kind !== 'number') return { kind: 'invalid', errors };
  return {
    kind: 'phone',
    phone: {
      brand: values.brand,
      modelName: values.modelName,
      price: price.value,
      ram: values.ram,
      storage: values.storage,
      isActive: values.isActive,
    },
  };
}
