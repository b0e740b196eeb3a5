/*
 * Pins down the JSON format for exporting and importing phones: the exact text written, the keys
 * and value forms accepted, and the messages for refused files. Two kinds of bad input are kept
 * apart. A bad element inside a list is skipped, and counted by readPhonesJson, while a file that
 * is unreadable, has no list or is too long throws an AppException. Most cases vary one valid
 * phone by a single field.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/errors/app_error';
import { PhoneItem } from '../../../data/models/phone_item';
import {
  type PhoneImportRow,
  decodeJsonFile,
  parsePhonesJson,
  readPhonesJson,
  writePhonesJson,
} from './phones_json';

/**
 * Each phone brings its own edge: spaces around the brand, Arabic text with quotes and a
 * fractional price, and a zero price with no isActive, which is exported as true.
 */
const listed = [
  PhoneItem.create({
    id: 'p1',
    brand: ' Samsung ',
    modelName: 'Galaxy A55',
    price: 350,
    ram: '8GB',
    storage: '256GB',
    isActive: true,
  }),
  PhoneItem.create({
    id: 'p2',
    brand: 'هواوي',
    modelName: 'نوفا "11"',
    price: 199.5,
    ram: '8GB',
    storage: '128GB',
    isActive: false,
  }),
  PhoneItem.create({
    id: 'p3',
    brand: 'Apple',
    modelName: 'iPhone 15',
    price: 0,
    ram: '6GB',
    storage: '128GB',
  }),
];

/**
 * The doubled backslashes belong to the template literal; the text itself holds one before each
 * quote. Whole prices carry a point, so 350 is written as 350.0 and 0 as 0.0, while 199.5 stays as
 * it is.
 */
const exported = `[
  {
    "brand": "Samsung",
    "model_name": "Galaxy A55",
    "price": 350.0,
    "ram": "8GB",
    "storage": "256GB",
    "is_active": true
  },
  {
    "brand": "هواوي",
    "model_name": "نوفا \\"11\\"",
    "price": 199.5,
    "ram": "8GB",
    "storage": "128GB",
    "is_active": false
  },
  {
    "brand": "Apple",
    "model_name": "iPhone 15",
    "price": 0.0,
    "ram": "6GB",
    "storage": "128GB",
    "is_active": true
  }
]`;

/**
 * What base must read as. It has is_active true although base has no such key, so a missing flag
 * counts as available.
 */
const valid: PhoneImportRow = {
  brand: 'Samsung',
  model_name: 'Galaxy A55',
  price: 350,
  ram: '8GB',
  storage: '256GB',
  is_active: true,
};

/** The rows read from a file holding one phone object. */
const readOne = (phone: Record<string, unknown>) => parsePhonesJson(JSON.stringify([phone]));
const base = {
  brand: 'Samsung',
  model_name: 'Galaxy A55',
  price: 350,
  ram: '8GB',
  storage: '256GB',
};

describe('writePhonesJson', () => {
  it('writes the fixed shape: two-space indent, Arabic unescaped, whole prices with a point', () => {
    expect(writePhonesJson(listed)).toBe(exported);
    // The last byte must be the closing bracket, so a newline at the end of the file would fail
    // here.
    expect(new TextEncoder().encode(writePhonesJson(listed)).at(-1)).toBe(']'.charCodeAt(0));
  });

  it('reads back into the same rows', () => {
    // The brand is trimmed in the expected rows because the export already drops the spaces: '
    // Samsung ' comes back as 'Samsung'.
    expect(parsePhonesJson(writePhonesJson(listed))).toEqual(
      listed.map((phone) => ({
        brand: phone.brand.trim(),
        model_name: phone.modelName,
        price: phone.price,
        ram: phone.ram,
        storage: phone.storage,
        is_active: phone.isActive,
      })),
    );
  });
});

describe('parsePhonesJson', () => {
  // Each entry is a case name, the phone put in the file and the row expected, or null when the
  // phone must be skipped. A comma in a price is read by what follows it: '1,250' gives 1250, but
  // ' 350,0 ' gives 350. The upper limit is inclusive: 1,000,000 is kept and 1,000,000.01 is
  // skipped.
  it.each<[string, Record<string, unknown>, PhoneImportRow | null]>([
    ['the Latin keys', base, valid],
    [
      'the Arabic keys',
      {
        الماركة: 'Samsung',
        'اسم الجوال': 'Galaxy A55',
        السعر: 350,
        الرام: '8GB',
        الذاكرة: '256GB',
      },
      valid,
    ],
    ['name when model_name is absent', { ...base, model_name: null, name: 'Galaxy A55' }, valid],
    ['memory for storage', { ...base, storage: undefined, memory: '256GB' }, valid],
    ['a price text', { ...base, price: '350' }, valid],
    ['a price text with a decimal comma', { ...base, price: ' 350,0 ' }, valid],
    ['a price text with grouped thousands', { ...base, price: '1,250' }, { ...valid, price: 1250 }],
    ['a price in Arabic-Indic digits', { ...base, price: '١٬٢٥٠' }, { ...valid, price: 1250 }],
    ['a RAM given as a number', { ...base, ram: 8 }, { ...valid, ram: '8' }],
    ['a JSON false', { ...base, is_active: false }, { ...valid, is_active: false }],
    [
      'the text false in any case',
      { ...base, is_active: ' FALSE ' },
      { ...valid, is_active: false },
    ],
    ['the text 0', { ...base, is_active: '0' }, { ...valid, is_active: false }],
    ['the number 0', { ...base, is_active: 0 }, { ...valid, is_active: false }],
    ['isActive with the number 1', { ...base, isActive: 1 }, valid],
    ['the text true', { ...base, is_active: 'true' }, valid],
    ['a null flag', { ...base, is_active: null }, valid],
    ['a price of 1,000,000', { ...base, price: 1_000_000 }, { ...valid, price: 1_000_000 }],
    ['an empty brand', { ...base, brand: '' }, null],
    ['a RAM of spaces', { ...base, ram: '   ' }, null],
    ['a negative price', { ...base, price: -1 }, null],
    ['a price of letters', { ...base, price: 'abc' }, null],
    ['a price with two separators', { ...base, price: '1.234,5' }, null],
    ['a price text that overflows', { ...base, price: '1e400' }, null],
    ['a price above 1,000,000', { ...base, price: 1_000_000.01 }, null],
    ['no price', { ...base, price: undefined }, null],
    ['a flag that is neither', { ...base, is_active: 'yes' }, null],
    ['a flag of 2', { ...base, is_active: 2 }, null],
    ['a model name over 100 characters', { ...base, model_name: 'x'.repeat(101) }, null],
  ])('reads %s', (_name, phone, row) => {
    // A skipped phone yields an empty list, not an exception. Cases with an undefined value test
    // an absent key, because JSON.stringify leaves such keys out; null is written as null.
    expect(readOne(phone)).toEqual(row === null ? [] : [row]);
  });

  it('refuses a number too large to hold, which JSON reads as infinity', () => {
    // Written by hand because JSON.stringify turns Infinity into null, which would test a missing
    // price instead.
    const text = `[{"brand":"A","model_name":"B","price":1e400,"ram":"4","storage":"64"}]`;
    expect(parsePhonesJson(text)).toEqual([]);
  });

  it.each([
    ['the first of phones, items, data that is not null', '{"phones":null,"data":[{}]}', []],
    ['elements that are not objects', '[1, "x", null, []]', []],
  ])('takes %s', (_name, text, rows) => {
    // In the first case phones is null, so the list is taken from data, whose one empty object is
    // then skipped. Finding no list at all would throw, as the refusals below show.
    expect(parsePhonesJson(text)).toEqual(rows);
  });

  it('keeps the file order and keeps duplicate phones', () => {
    // The first and third phones are identical and both must survive, with the cheaper one still
    // between them.
    const text = JSON.stringify({ items: [base, { ...base, price: 1 }, base] });
    expect(parsePhonesJson(text).map((row) => row.price)).toEqual([350, 1, 350]);
  });

  // Two messages are told apart: one for a top level that is neither an object nor a list, the
  // other for an object in which no list is found.
  it.each([
    ['a top-level string', '"phones"', 'صيغة JSON غير صالحة.'],
    ['a top-level number', '42', 'صيغة JSON غير صالحة.'],
    ['null', 'null', 'صيغة JSON غير صالحة.'],
    [
      'phones set to a number',
      '{"phones": 3}',
      'صيغة JSON غير صالحة: يجب أن تحتوي على قائمة جوالات.',
    ],
    [
      'an object without a list',
      '{"x": []}',
      'صيغة JSON غير صالحة: يجب أن تحتوي على قائمة جوالات.',
    ],
    [
      'more than 5000 elements',
      JSON.stringify(Array.from({ length: 5001 }, () => base)),
      'الملف يحتوي على أكثر من 5000 جوال',
    ],
  ])('refuses %s', (_name, text, message) => {
    // An error object demands the whole message; a plain string would pass on a partial match.
    expect(() => parsePhonesJson(text)).toThrow(new AppException(message));
  });

  it('takes 5000 phones', () => {
    // The other side of the limit: 5000 elements pass, while 5001 are refused above.
    expect(parsePhonesJson(JSON.stringify(Array.from({ length: 5000 }, () => base)))).toHaveLength(
      5000,
    );
  });

  it('says so in Arabic for text that is not JSON', () => {
    expect(() => parsePhonesJson('[{"brand": ')).toThrow(
      new AppException('النص ليس بصيغة JSON صحيحة'),
    );
  });

  it('counts the elements it skipped as invalid', () => {
    // Of the four elements only the first is valid; the negative price, the bare text and the
    // empty brand make up the three skipped.
    const text = JSON.stringify([base, { ...base, price: -1 }, 'x', { ...base, brand: '' }]);
    expect(readPhonesJson(text)).toEqual({ rows: [valid], skipped: 3 });
  });
});

describe('decodeJsonFile', () => {
  it('drops a byte-order mark and refuses bytes that are not UTF-8', () => {
    const text = '[{"brand":"سامسونج"}]';
    // These three bytes are the UTF-8 byte-order mark. Left in, it would be the first character of
    // the text, and JSON.parse rejects it.
    const withMark = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(text)]);
    expect(decodeJsonFile(withMark)).toBe(text);
    // The byte 0xff never occurs in UTF-8, so decoding must fail rather than put a replacement
    // character between the brackets.
    expect(() => decodeJsonFile(new Uint8Array([0x5b, 0xff, 0x5d]))).toThrow(
      new AppException('تعذّر قراءة الملف المحدد'),
    );
  });
});
