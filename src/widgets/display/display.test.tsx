/*
 * Renders each display widget through renderWithApp and checks the resulting DOM or computed
 * style. Tables cover the values at which a text, a divider count or a spacing changes, and the
 * light and dark themes; the single tests cover optional parts such as a footer, a retry or an
 * action. Where a test renders twice, it unmounts the first tree before the second, because the
 * screen queries search the whole document and would otherwise find both.
 */
import InboxRounded from '@mui/icons-material/InboxRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../testing/render';
import { AppBadge } from './app_badge';
import { AppIconTile } from './app_icon_tile';
import { EmptyState } from './empty_state';
import { ErrorView } from './error_view';
import { InfoRow } from './info_row';
import { LoadingView } from './loading_view';
import { StatusChip } from './status_chip';
import { UnifiedList } from './unified_list';

describe('AppIconTile', () => {
  // The counts sit on both sides of the limits: undefined and 0 show nothing, 99 is the last count
  // written out, and 100 becomes "99+".
  it.each([
    [undefined, null],
    [0, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('a badge count of %s shows %s', (badgeCount, text) => {
    const { container } = renderWithApp(
      <AppIconTile icon={NotificationsRounded} color="#F97316" size={40} badgeCount={badgeCount} />,
    );
    // An element without text has an empty string as its textContent, so that is turned into the
    // null the table uses for "shows nothing".
    expect(container.textContent === '' ? null : container.textContent).toBe(text);
  });

  it.each(['light', 'dark'] as const)('draws no fill behind its icon in the %s theme', (mode) => {
    const { container } = renderWithApp(
      <AppIconTile icon={NotificationsRounded} color="#F97316" />,
      { mode },
    );
    const tile = container.firstElementChild;
    // Accepts an empty value, the keyword and a zero alpha as no fill. A missing tile gives null,
    // which fails the match.
    expect(tile && getComputedStyle(tile).backgroundColor).toMatch(
      /^(|transparent|rgba\(0, 0, 0, 0\))$/,
    );
    // No size is passed in this test, so 40px is the tile's default.
    expect(tile && getComputedStyle(tile).width).toBe('40px');
  });
});

// The cap itself is still written out: 99 capped at 99 reads "99", while 12 capped at 9 reads
// "9+".
it.each([
  [99, 99, '99'],
  [120, 99, '99+'],
  [12, 9, '9+'],
])('AppBadge of %i capped at %i shows %s', (count, max, text) => {
  renderWithApp(<AppBadge count={count} max={max} />);
  expect(screen.getByText(text)).toBeInTheDocument();
});

describe('UnifiedList', () => {
  // Dividers stand only between rows, so n children give n - 1 of them.
  it.each([
    [1, 0],
    [3, 2],
  ])('with %i children draws %i dividers', (count, dividers) => {
    renderWithApp(
      <UnifiedList>
        {Array.from({ length: count }, (_, index) => (
          <span key={index}>سطر</span>
        ))}
      </UnifiedList>,
    );
    expect(screen.queryAllByRole('separator')).toHaveLength(dividers);
  });

  it('puts a full-width divider above the footer', () => {
    renderWithApp(
      <UnifiedList footer={<span>المجموع</span>}>
        <span>سطر</span>
      </UnifiedList>,
    );
    const [divider] = screen.getAllByRole('separator');
    // A single row brings no divider of its own, so the one found belongs to the footer.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    // The footer's divider has an indent of 0, where those between rows have 14 pixels.
    expect(divider && getComputedStyle(divider).marginLeft).toMatch(/^0(px)?$/);
    expect(divider?.nextElementSibling).toHaveTextContent('المجموع');
  });
});

describe('InfoRow', () => {
  it.each([
    ['light', 'rgb(15, 23, 42)'],
    ['dark', 'rgb(248, 250, 252)'],
  ] as const)(
    'without a value colour shows the value in the primary text colour (%s)',
    (mode, color) => {
      renderWithApp(<InfoRow label="الهاتف" value="0999" />, { mode });
      // Computed colours come back in rgb() form, hence the table's notation for the theme's
      // primary text colour.
      expect(getComputedStyle(screen.getByText('0999')).color).toBe(color);
    },
  );

  it('lets a long value wrap instead of cutting it', () => {
    renderWithApp(
      <InfoRow label="العنوان" value="دمشق، شارع الثورة، بناء رقم ١٢" valueColor="#16A34A" />,
    );
    const value = getComputedStyle(screen.getByText(/دمشق/));
    expect(value.whiteSpace).not.toBe('nowrap');
    expect(value.color).toBe('rgb(22, 163, 74)');
  });
});

it.each([
  [false, '4px 8.5px', '11.5px'],
  [true, '2.5px 6.5px', '10.5px'],
])('StatusChip compact=%s has spacing %s and text %s', (compact, padding, size) => {
  renderWithApp(<StatusChip label="مطبوعة" color="#F97316" compact={compact} />);
  // The label is a direct text child of the chip, so this finds the element that carries the
  // padding.
  const style = getComputedStyle(screen.getByText('مطبوعة'));
  expect(style.padding).toBe(padding);
  expect(style.fontSize).toBe(size);
});

describe('whole-area views', () => {
  it('ErrorView without onRetry has no button; with it, a light pulse then the retry', () => {
    const { unmount } = renderWithApp(<ErrorView message="لا يوجد نت" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    unmount();
    const onRetry = vi.fn();
    const { haptics } = renderWithApp(<ErrorView message="لا يوجد نت" onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // ErrorView triggers no haptics itself; the pulse comes from pressing its AppButton.
    expect(haptics.pulses).toEqual(['lightImpact']);
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('LoadingView shows the spinner alone without a message', () => {
    renderWithApp(<LoadingView />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // A message would be a paragraph inside the status area.
    expect(screen.getByRole('status').querySelector('p')).toBeNull();
  });

  it('EmptyState ends after the message unless it has an action', () => {
    const { unmount } = renderWithApp(<EmptyState message="لا توجد فواتير" icon={InboxRounded} />);
    expect(screen.getByText('لا توجد فواتير').nextElementSibling).toBeNull();
    unmount();
    renderWithApp(
      <EmptyState message="لا توجد فواتير" icon={InboxRounded} action={<button>إضافة</button>} />,
    );
    expect(screen.getByRole('button', { name: 'إضافة' })).toBeInTheDocument();
  });
});
