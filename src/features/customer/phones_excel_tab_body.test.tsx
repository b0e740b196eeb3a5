/*
 * Renders the phones section inside a framed customer screen and checks what the price sheet shows
 * for different lists, rates, filters and profiles. The phones and the rate are placed in the
 * query cache before the render, so the section starts from loaded data. A second group uses two
 * thousand phones to check that the number of drawn rows stays bounded while search still reaches
 * the whole list.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UserRole } from '../../core/constants/enums';
import { PhoneItem } from '../../data/models/phone_item';
import { Profile } from '../../data/models/profile';
import { loaderKeys } from '../../state/loader_keys';
import type { TestServices } from '../../testing/services';
import { renderFramedScreen } from '../../testing/shell_harness';
import { PhonesExcelTabBody, type PhonesExcelTabBodyProps } from './phones_excel_tab_body';

/**
 * Each phone carries an edge case: the first has the newest date (month 2 is March), the second a
 * space before its brand and a fractional price, the third an empty brand and no date.
 */
const phones = [
  PhoneItem.create({
    id: 'p1',
    brand: 'Xiaomi',
    modelName: 'Redmi Note 13',
    price: 1250,
    ram: '8GB',
    storage: '256GB',
    updatedAt: new Date(2026, 2, 7, 12),
  }),
  PhoneItem.create({
    id: 'p2',
    brand: ' Samsung',
    modelName: 'Galaxy A55',
    price: 99.5,
    ram: '8GB',
    storage: '256GB',
    updatedAt: new Date(2026, 0, 2, 12),
  }),
  PhoneItem.create({
    id: 'p3',
    brand: '',
    modelName: 'Unbranded X',
    price: 50,
    ram: '4',
    storage: '64',
  }),
];

interface Options {
  rate?: number;
  blockPhones?: boolean;
  list?: readonly PhoneItem[];
  props?: Partial<PhonesExcelTabBodyProps>;
}

/**
 * Without options this gives an unblocked customer, the three phones and a rate of 0, which hides
 * the Syrian-pound lines.
 */
async function renderTab({
  rate = 0,
  blockPhones = false,
  list = phones,
  props = {},
}: Options = {}) {
  const seed = (services: TestServices) => {
    const client = services.queryClient;
    for (const key of [loaderKeys.activePhones, loaderKeys.usdSypRate]) {
      // Must come before the data is set, because a query takes its defaults when it is created.
      // An endless gcTime keeps the seeded entries from being collected while no component is
      // observing them.
      client.setQueryDefaults(key, { gcTime: Infinity });
    }
    client.setQueryData(loaderKeys.activePhones, list);
    client.setQueryData(loaderKeys.usdSypRate, rate);
  };
  const onClear = vi.fn();
  // The props are spread last, so a test can replace any default, the onClear spy included.
  await renderFramedScreen(
    () => (
      <PhonesExcelTabBody
        query=""
        selectedBrand={null}
        onRefresh={async () => undefined}
        onClear={onClear}
        {...props}
      />
    ),
    {
      profile: Profile.create({ id: 'c1', fullName: 'عميل', role: UserRole.customer, blockPhones }),
      route: '/customer-home',
      prepare: seed,
    },
  );
  return { onClear };
}

/**
 * Table names in document order, so comparing this list checks the sorting as well as the
 * grouping.
 */
const tables = () => screen.getAllByRole('table').map((table) => table.getAttribute('aria-label'));

describe('the phones price sheet', () => {
  it('draws one table a brand by character code, the unbranded under أخرى', async () => {
    await renderTab();
    // The space in ' Samsung' is gone from the table's name and does not affect its place.
    expect(tables()).toEqual(['Samsung', 'Xiaomi', 'أخرى']);
    expect(screen.getByText('قائمة الجوالات')).toBeInTheDocument();
    expect(screen.getByText('(3)')).toBeInTheDocument();
    const xiaomi = screen.getByRole('table', { name: 'Xiaomi' });
    expect(within(xiaomi).getByText('1250 $')).toBeInTheDocument();
    expect(
      within(screen.getByRole('table', { name: 'Samsung' })).getByText('99.5 $'),
    ).toBeInTheDocument();
  });

  // At 14500 the prices 99.5, 1250 and 50 become 1,442,750, 18,125,000 and 725,000, listed in
  // table order: Samsung, Xiaomi, then the unbranded phone.
  it.each([
    [0, []],
    [14500, ['1,442,750 ل.س', '18,125,000 ل.س', '725,000 ل.س']],
  ])('with the rate %i shows the Syrian-pound lines %j', async (rate, lines) => {
    await renderTab({ rate });
    expect(screen.queryAllByText(/ل\.س$/).map((line) => line.textContent)).toEqual(lines);
  });

  // The one Samsung phone dates from 2 January; the 7 March shown belongs to the Xiaomi phone that
  // the filter hides.
  it('dates the sheet by the newest change of the whole list, even a phone filtered out', async () => {
    await renderTab({ props: { selectedBrand: 'Samsung' } });
    expect(screen.getByText('آخر تحديث للنشرة بتاريخ 2026/03/07')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Samsung', level: 2 })).toBeInTheDocument();
    expect(tables()).toEqual(['Samsung']);
  });

  it('shows no date pill when no phone has a date', async () => {
    await renderTab({ list: [PhoneItem.create({ id: 'x', brand: 'A', modelName: 'B' })] });
    expect(screen.queryByText(/آخر تحديث للنشرة/)).not.toBeInTheDocument();
  });

  // The list itself has phones, so the view speaks of no match and, because a search is active,
  // offers the button that calls onClear.
  it('offers to show every phone when a search finds none, and clears on demand', async () => {
    const { onClear } = await renderTab({ props: { query: 'nokia' } });
    expect(screen.getByText('لا توجد جوالات مطابقة')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'عرض جميع الجوالات' }));
    expect(onClear).toHaveBeenCalledOnce();
  });

  // The blocked customer has a full list in the cache and a search that would match the Redmi,
  // which shows that the block is decided before any filtering.
  it.each([
    ['an empty price list', { list: [] }],
    ['a customer blocked from phones', { blockPhones: true, props: { query: 'redmi' } }],
  ])('shows "not available" for %s', async (_name, options: Options) => {
    await renderTab(options);
    expect(screen.getByText('غير متوفر حالياً')).toBeInTheDocument();
    expect(screen.getByText('لا تتوفر جوالات للعرض حالياً.')).toBeInTheDocument();
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
  });
});

describe('the phones price sheet at a full price list', () => {
  const brands = ['Samsung', 'Xiaomi', 'Honor', 'Realme', 'Tecno'];
  // Brands repeat every five phones, 400 each. The last, index 1999, has remainder 4 and so is a
  // Tecno, priced 100 + 1999 = 2099.
  const many = Array.from({ length: 2000 }, (_unused, index) =>
    PhoneItem.create({
      id: `phone-${index}`,
      brand: brands[index % brands.length],
      modelName: `Model ${index}`,
      price: 100 + index,
      ram: '8GB',
      storage: '128GB',
    }),
  );
  // Leaves out the header rows, which are the ones containing column headers.
  const bodyRows = () =>
    screen
      .getAllByRole('row')
      .filter((row) => within(row).queryAllByRole('columnheader').length === 0);

  it('draws a bounded number of rows, with a table for every brand', async () => {
    await renderTab({ list: many });
    expect(tables()).toEqual(['Honor', 'Realme', 'Samsung', 'Tecno', 'Xiaomi']);
    expect(screen.getByText('(2000)')).toBeInTheDocument();
    // Guards the upper bound below, which a sheet with no rows at all would also meet.
    expect(bodyRows().length).toBeGreaterThan(0);
    expect(bodyRows().length).toBeLessThan(150);
  });

  it('shows the phone a search finds, however deep in the list', async () => {
    // The match is the very last phone, so it is found only if the search runs over the whole list
    // and not over the drawn rows.
    await renderTab({ list: many, props: { query: 'Model 1999' } });
    expect(tables()).toEqual(['Tecno']);
    const row = bodyRows();
    expect(row).toHaveLength(1);
    expect(within(row[0] as HTMLElement).getByText('Model 1999')).toBeInTheDocument();
    expect(within(row[0] as HTMLElement).getByText('2099 $')).toBeInTheDocument();
  });
});
