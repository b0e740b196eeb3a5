/*
 * Covers the product picture widgets as rendered: the thumbnail and its fallbacks, the choice of
 * category icon, the product card with its tag, stock colour and press effect, and the full-screen
 * viewer with its zoom limits. Image failures and pointer actions are fired by hand on the
 * rendered elements. The viewer is reached both through the card's picture button and by calling
 * its show function directly.
 */
import CableRounded from '@mui/icons-material/CableRounded';
import HeadphonesRounded from '@mui/icons-material/HeadphonesRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import SmartphoneRounded from '@mui/icons-material/SmartphoneRounded';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../testing/render';
import { AppProductThumbnail } from './app_product_thumbnail';
import { productCategoryIcon } from './product_category_icon';
import { showProductFullScreenImage } from './show_product_full_screen_image';
import { TeardropProductCard } from './teardrop_product_card';

const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

describe('AppProductThumbnail', () => {
  it('shows an inline picture with valid Base64', () => {
    const { container } = renderWithApp(
      <AppProductThumbnail imageUrl={`data:image/png;base64,${png}`} size={48} />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      `data:image/png;base64,${png}`,
    );
  });

  it('gives the placeholder and one debug line for invalid Base64', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // "%" is not a Base64 character, so the address resolves to none and the failure is logged
    // while resolving, before any image element exists.
    renderWithApp(<AppProductThumbnail imageUrl="data:image/png;base64,%%%" size={48} />);
    expect(screen.getByTestId('product-placeholder')).toBeInTheDocument();
    expect(debug).toHaveBeenCalledOnce();
    expect(debug.mock.calls[0]?.[0]).toMatch(/^Error decoding base64 product image: /);
  });

  it('falls back to the placeholder when the picture fails to load', () => {
    const { container } = renderWithApp(
      <AppProductThumbnail imageUrl="https://cdn.test/missing.png" size={48} />,
    );
    // A network picture shows its spinner until an event arrives, which proves the placeholder
    // below is caused by the error.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const img = container.querySelector('img');
    // The error is fired by hand, so the test does not depend on a real request failing.
    if (img) fireEvent.error(img);
    expect(screen.getByTestId('product-placeholder')).toBeInTheDocument();
  });
});

// "Audio Cables" holds words of both the headphone and the cable group, and the headphone group
// wins because it is tried first. An empty category falls through to the product name, and when
// neither matches the general box icon is used.
it.each([
  ['Audio Cables', 'سلك', HeadphonesRounded],
  ['كفرات ايفون', 'غطاء', SmartphoneRounded],
  ['', 'كيبل تايب سي', CableRounded],
  [null, 'منتج', Inventory2Rounded],
])('a product of category %j named %s shows its category icon', (category, name, icon) => {
  expect(productCategoryIcon(category, name)).toBe(icon);
});

describe('TeardropProductCard', () => {
  const product = { name: 'شاحن سريع', price: 12.5, quantity: 10 };

  // The first row has an empty sku together with a barcode: the empty text counts as absent, so
  // the tag is "123".
  it.each([
    [{ sku: '', barcode: '123', category: 'شواحن' }, '123'],
    [{ sku: 'SKU-1', barcode: '123' }, 'SKU-1'],
    [{ category: 'شواحن' }, 'شواحن'],
  ])('tags the card with the first present of sku, barcode, category', (fields, tag) => {
    renderWithApp(<TeardropProductCard {...product} {...fields} />);
    expect(screen.getByText(tag)).toBeInTheDocument();
  });

  it('keeps the gap where there is no tag', () => {
    renderWithApp(<TeardropProductCard {...product} sku="" barcode={null} />);
    expect(screen.getByTestId('tag-gap')).toBeInTheDocument();
  });

  // The colour changes between 3 and 4 pieces: 3 and 0 are written in red, 4 in slate.
  it.each([
    [3, 'rgb(225, 29, 72)'],
    [0, 'rgb(225, 29, 72)'],
    [4, 'rgb(71, 85, 105)'],
  ])('a stock of %i is written in %s', (quantity, color) => {
    renderWithApp(<TeardropProductCard {...product} quantity={quantity} />);
    expect(getComputedStyle(screen.getByText(`متوفر: ${quantity} قطعة`)).color).toBe(color);
  });

  it('returns to full size when a press is cancelled', () => {
    renderWithApp(<TeardropProductCard {...product} />);
    // The press effect is read from the name's parent element, so wrapping the name in another
    // element would break this lookup.
    const card = screen.getByText('شاحن سريع').parentElement;
    if (!card) throw new Error('no card');
    fireEvent.pointerDown(card);
    expect(getComputedStyle(card).transform).toBe('scale(0.97)');
    // A cancelled press, as when a touch turns into a scroll, brings no pointer-up, so the card
    // has to reset on this event too.
    fireEvent.pointerCancel(card);
    expect(getComputedStyle(card).transform).toBe('none');
  });

  it('opens the full-screen view from its picture, with a light tick', async () => {
    const { haptics } = renderWithApp(<TeardropProductCard {...product} category="شواحن" />);
    fireEvent.click(screen.getByRole('button', { name: 'عرض الصورة' }));
    expect(haptics.pulses).toEqual(['lightImpact']);
    const viewer = await screen.findByRole('dialog');
    expect(within(viewer).getByText('شاحن سريع')).toBeInTheDocument();
    // The category comes first and 12.5 is written with two decimals. The pattern stops before the
    // currency, which this test leaves open.
    expect(within(viewer).getByText(/^شواحن · 12\.50 /)).toBeInTheDocument();
    // The product has no picture address, so the viewer shows its notice.
    expect(within(viewer).getByText('لا توجد صورة مسجلة لهذا المنتج')).toBeInTheDocument();
  });
});

describe('showProductFullScreenImage', () => {
  it('with an empty category begins the subtitle with the separator', async () => {
    renderWithApp(<div />);
    // The call comes from outside any React event, so act is needed to have its update applied
    // before the test goes on.
    act(() =>
      showProductFullScreenImage({
        category: '',
        imageUrl: null,
        priceText: '5.00 $',
        title: 'كفر',
      }),
    );
    const viewer = await screen.findByRole('dialog');
    // Compares the raw text content because the default text matching trims, which would hide the
    // leading blank being checked.
    expect(
      within(viewer).getByText((_, element) => element?.textContent === ' · 5.00 $'),
    ).toBeInTheDocument();
  });

  it('keeps zoom between 0.8 and 4.5 and closes from its button', async () => {
    renderWithApp(<div />);
    act(() => showProductFullScreenImage({ imageUrl: null, priceText: '5.00 $', title: 'كفر' }));
    const picture = await screen.findByTestId('zoomable-picture');
    // The wheel distance is far beyond either limit, so the scale must stop at the bound:
    // scrolling up ends at 4.50 and scrolling down at 0.80.
    fireEvent.wheel(picture, { deltaY: -100000 });
    expect(picture).toHaveAttribute('data-scale', '4.50');
    fireEvent.wheel(picture, { deltaY: 100000 });
    expect(picture).toHaveAttribute('data-scale', '0.80');
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    // The dialog leaves the page after its closing transition, so its absence is waited for.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
