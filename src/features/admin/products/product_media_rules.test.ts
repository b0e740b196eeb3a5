/*
 * Checks the pure rules behind the product screens: the name and extension of a saved picture
 * file, the text of the 3D line, and the search and detail line of the products list. Nothing is
 * rendered and no service is called; byte arrays and products are built in memory and handed
 * straight to the functions.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../../data/models/product';
import { filterCloudModels } from './cloud_model_dialog';
import { modelLabel } from './model_label';
import { dataUrlType, pictureExtension, pictureFileName } from './picture_file';
import { filterProducts, productRowDetails } from './product_filter';

const bytes = (...values: number[]) => new Uint8Array(values);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
const png = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0);
const jpeg = bytes(0xff, 0xd8, 0xff, 0xe0);
const gif = bytes(...ascii('GIF89a'), 0);
/**
 * The four zeros fill the place of a RIFF file's size, so that WEBP starts at byte 8.
 */
const webp = bytes(...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP'));
const unknown = bytes(1, 2, 3);

describe('saved picture files', () => {
  it.each([
    [png, 'image/jpeg', 'png'],
    [jpeg, null, 'jpg'],
    [gif, 'image/png', 'gif'],
    [webp, null, 'webp'],
    [unknown, 'image/webp', 'webp'],
    [unknown, 'image/PNG; charset=binary', 'png'],
    [unknown, 'text/html', 'jpg'],
    [unknown, null, 'jpg'],
  ])('takes the extension from the bytes first, then the declared type (%#)', (data, type, ext) => {
    // Known bytes win over the declaration: PNG bytes declared as image/jpeg still give png. For
    // unknown bytes the declared type decides, with its letter case and parameters ignored, and
    // text/html or null ends at jpg.
    expect(pictureExtension(data, type)).toBe(ext);
  });

  it.each([
    [{ name: ' شاحن/سريع 20 واط ', sku: 'X' }, 'product_شاحن_سريع_20_واط_1700.png'],
    [{ name: '', sku: ' a:b*c?"<>|\\ ' }, 'product_a_b_c_______1700.png'],
    [{ name: '  ', sku: '' }, 'product_product_1700.png'],
  ])('names the file after the name, else the SKU (%#)', (names, expected) => {
    // The ends are trimmed and an unsuitable character or inner space becomes one underscore. In
    // the second row the six characters after c give six, and the separator before 1700 makes
    // seven.
    expect(pictureFileName(names, 1700, 'png')).toBe(expected);
  });

  it('reads the type a data address declares', () => {
    expect(dataUrlType('data:image/gif;base64,R0lG')).toBe('image/gif');
    expect(dataUrlType('data:;base64,AA')).toBeNull();
  });
});

describe('the 3D line', () => {
  it.each([
    ['', false, 'مجسم 3D (.glb) - اختياري'],
    ['   ', false, 'مجسم 3D (.glb) - اختياري'],
    [
      'https://cdn.test/product-models/1_ab_charger%20x.glb',
      true,
      'مجسم 3D مرتبط: 1_ab_charger x.glb',
    ],
    ['https://cdn.test/models/', true, 'مجسم 3D مرتبط: '],
    ['https://cdn.test', true, 'مجسم 3D مرتبط: ملف 3D'],
    ['http://[broken', true, 'مجسم 3D مرتبط: ملف 3D'],
  ])('"%s"', (address, linked, text) => {
    // A linked name is the last path segment with its escapes decoded, so %20 becomes a space. A
    // trailing slash leaves that name empty, while an address with no path, or one that cannot be
    // parsed, gives the general text.
    expect(modelLabel(address)).toEqual({ linked, text });
  });

  it('filters cloud models by name in any letter case, all for a blank search', () => {
    const models = [
      { name: 'JB009.glb', url: 'u1' },
      { name: 'case.gltf', url: 'u2' },
    ];
    expect(filterCloudModels(models, ' jb0 ').map((m) => m.url)).toEqual(['u1']);
    expect(filterCloudModels(models, '  ')).toHaveLength(2);
  });
});

describe('the products list', () => {
  const products = [
    Product.create({ id: '1', name: 'Charger', sku: 'XX-ABC-9', isActive: true }),
    Product.create({ id: '2', name: 'كبل', category: 'Cables abc', isActive: false }),
    Product.create({ id: '3', name: 'غطاء ', barcode: '690', isActive: true }),
  ];
  const ids = (list: readonly Product[]) => list.map((product) => product.id);

  it.each([
    ['', false, ['1', '2', '3']],
    ['', true, ['1', '3']],
    ['abc', false, ['1', '2']],
    ['abc', true, ['1']],
    ['690', false, ['3']],
    ['غطاء ', false, ['3']],
    [' 690', false, []],
  ])('query "%s", active only %s', (query, onlyActive, expected) => {
    // The query is matched as typed: ' 690' finds nothing although '690' finds product 3. Letter
    // case is ignored, so abc meets the SKU of product 1 and the category of product 2, which the
    // active filter then drops.
    expect(ids(filterProducts(products, query, onlyActive))).toEqual(expected);
  });

  it('shows only the minimum for a product without codes or category', () => {
    expect(productRowDetails(Product.create({ id: 'x', minStock: 3 }))).toBe('حد أدنى: 3');
    expect(
      productRowDetails(
        Product.create({ id: 'y', barcode: '1', sku: 'S', category: 'C', minStock: 0 }),
      ),
    ).toBe('بار: 1 · رمز: S · C · حد أدنى: 0');
  });
});
