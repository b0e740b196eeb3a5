/*
 * Checks the storefront's shared pieces by rendering them and reading their computed colours,
 * accessible names and recorded haptic pulses. Where a test passes no mode, the colours it expects
 * are those of the light palette. Elements are mostly found by their Arabic labels, so a change of
 * wording in a widget breaks the lookups here. The quantity dialog is opened by a function that
 * returns a promise, so a small probe component calls it and turns the answer into text the tests
 * can look for.
 */
import SaveRounded from '@mui/icons-material/SaveRounded';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../core/theme/app_theme';
import { CustomerLineContext } from '../../data/models/customer_line_context';
import { renderWithApp } from '../../testing/render';
import {
  CustomerColors,
  CustomerHeaderBalanceBadge,
  CustomerNotificationButton,
  CustomerQtyStepper,
  CustomerStateView,
  CustomerStoreTitle,
  CustomerText,
  showCustomerQuantityInputDialog,
} from './customer_design_system';
import { contrastRatio } from '../../core/theme/contrast';
import { AppButton } from '../controls/app_button';

/**
 * Computed colours come back as `rgb(...)`, so the palette's hex values appear below in decimal:
 * #F1F5F9 is expected as rgb(241, 245, 249).
 */
const styleOf = (element: Element) => getComputedStyle(element);

describe('CustomerColors and CustomerText', () => {
  // The hex values are written out again instead of imported, so a change to one of these tones
  // must be made here as well.
  it.each([
    ['canvas', '#F6F7F9', '#0F172A'],
    ['card', '#FFFFFF', '#1E293B'],
    ['border', '#E5E7EB', '#334155'],
    ['surfaceSubtle', '#F1F5F9', '#273449'],
    ['textPrimary', '#0F172A', '#F8FAFC'],
    ['textSecondary', '#475569', '#CBD5E1'],
    ['textMuted', '#5B6B80', '#94A3B8'],
    ['primaryText', '#C2410C', '#FB923C'],
    ['primarySoft', '#FFF7ED', '#431407'],
    ['successColor', '#15803D', '#4ADE80'],
    ['dangerColor', '#B91C1C', '#FB7185'],
  ] as const)('%s follows the theme', (name, light, dark) => {
    expect(CustomerColors[name](AppTheme.light)).toBe(light);
    expect(CustomerColors[name](AppTheme.dark)).toBe(dark);
  });

  // Builds each combination as its own case, 2 modes x 8 text tones x 3 grounds = 48, so a failure
  // names the exact pair that is too faint.
  it.each(
    (['light', 'dark'] as const).flatMap((mode) =>
      (
        [
          'textPrimary',
          'textSecondary',
          'textMuted',
          'primaryText',
          'successColor',
          'dangerColor',
          'warningColor',
          'infoColor',
        ] as const
      ).flatMap((text) =>
        (['canvas', 'card', 'primarySoft'] as const).map((ground) => [mode, text, ground] as const),
      ),
    ),
  )('%s: %s on %s reads at 4.5:1 or more', (mode, text, ground) => {
    const theme = mode === 'dark' ? AppTheme.dark : AppTheme.light;
    // 4.5:1 is the WCAG AA minimum for text of normal size; a ratio of exactly 4.5 passes.
    expect(
      contrastRatio(CustomerColors[text](theme), CustomerColors[ground](theme)),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it('lays state fills at 10 % in the light theme and 16 % in the dark one', () => {
    // #B91C1C is 185, 28, 28. The dark theme tints its own danger tone, #FB7185 or 251, 113, 133,
    // so both the base colour and the opacity differ between the two.
    expect(CustomerColors.dangerBg(AppTheme.light)).toBe('rgba(185, 28, 28, 0.1)');
    expect(CustomerColors.dangerBg(AppTheme.dark)).toBe('rgba(251, 113, 133, 0.16)');
  });

  it('gives body and caption their sizes, weights and colours', () => {
    // Each style is checked in one theme, and the colour shows which tone it draws on: the dark
    // `textSecondary` here, the light `textMuted` for the caption. `toMatchObject` lets the styles
    // carry further properties.
    expect(CustomerText.body(AppTheme.dark)).toMatchObject({
      color: '#CBD5E1',
      fontSize: '13px',
      fontWeight: 400,
      lineHeight: 1.5,
    });
    expect(CustomerText.caption(AppTheme.light)).toMatchObject({
      color: '#5B6B80',
      fontSize: '11.5px',
      fontWeight: 500,
      lineHeight: 1.4,
    });
  });
});

describe('AppButton in the storefront look', () => {
  it('runs its action after a light pulse', () => {
    const onPressed = vi.fn();
    const { haptics } = renderWithApp(
      <AppButton look="customer" label="أضف" icon={SaveRounded} onPressed={onPressed} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'أضف' }));
    expect(onPressed).toHaveBeenCalledOnce();
    // Comparing the whole list also proves that a press gives one pulse and not several.
    expect(haptics.pulses).toEqual(['lightImpact']);
  });

  // The last column tells whether a spinner is expected. The loading case does have an action, so
  // there it is the loading flag alone that disables the button.
  it.each([
    ['loading', { loading: true, onPressed: vi.fn() }, true],
    ['without an action', {}, false],
  ])('%s: disabled in the muted colours', (_case, props, ring) => {
    const { haptics, container } = renderWithApp(
      <AppButton look="customer" label="أضف" icon={ShoppingCartOutlined} {...props} />,
    );
    const button = container.querySelector('button') as HTMLButtonElement;
    expect(button).toBeDisabled();
    // The light `surfaceSubtle` as the fill, with the light `textMuted` as the text colour on the
    // next line.
    expect(styleOf(button).backgroundColor).toBe('rgb(241, 245, 249)');
    expect(styleOf(button).color).toBe('rgb(91, 107, 128)');
    expect(button.querySelector('[role="progressbar"]') !== null).toBe(ring);
    // The spinner takes the icon's place, so exactly one of the two may be present.
    expect(button.querySelector('[data-testid="ShoppingCartOutlinedIcon"]') !== null).toBe(!ring);
    // React runs no click handler on a disabled button, so the press must leave no pulse behind.
    fireEvent.click(button);
    expect(haptics.pulses).toEqual([]);
  });

  it('keeps the outline fill when disabled, muting only the text', () => {
    // No `onPressed` is given, and that is what disables the button here.
    renderWithApp(<AppButton look="customer" label="أضف" variant="outline" />, { mode: 'dark' });
    const style = styleOf(screen.getByRole('button'));
    // The dark `card` tone, #1E293B; the text then has the dark `textMuted`, #94A3B8.
    expect(style.backgroundColor).toBe('rgb(30, 41, 59)');
    expect(style.color).toBe('rgb(148, 163, 184)');
  });

  it.each([
    ['light', 'rgba(185, 28, 28, 0.1)'],
    ['dark', 'rgba(251, 113, 133, 0.16)'],
  ] as const)('danger in the %s theme is filled with the faint danger colour', (mode, fill) => {
    renderWithApp(
      <AppButton look="customer" label="خروج" variant="danger" onPressed={() => {}} />,
      {
        mode,
      },
    );
    // The same values that `CustomerColors.dangerBg` gives for the two themes.
    expect(styleOf(screen.getByRole('button')).backgroundColor).toBe(fill);
  });
});

describe('CustomerNotificationButton', () => {
  // 99 is the last count shown as it is; from 100 on the badge stops at "99+".
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('count %i shows %j', (count, badge) => {
    renderWithApp(<CustomerNotificationButton unreadCount={count} onPressed={() => {}} />);
    // A missing element reads as null, so the zero case proves that no badge is drawn, not merely
    // an empty one.
    expect(screen.queryByTestId('notification-badge')?.textContent ?? null).toBe(badge);
    // The bell's icon changes along with the badge: the active one appears for any count above
    // zero.
    const ringing = screen.queryByTestId('NotificationsActiveOutlinedIcon') !== null;
    expect(ringing).toBe(count > 0);
  });
});

describe('CustomerHeaderBalanceBadge', () => {
  // The signed figures are isolated left to right, or the sign would show after the digits.
  it.each([
    [-250.5, '\u2066-250.50\u2069', '\u2066-250.50\u2069 (عليه دين)', 'rgb(185, 28, 28)'],
    [300, '\u2066+300.00\u2069', '\u2066+300.00\u2069 (لك في ذمتنا)', 'rgb(21, 128, 61)'],
    [0, 'مسدد', 'مسدد', 'rgb(71, 85, 105)'],
  ])('balance %d reads %j and explains %j', async (netBalance, badge, dialog, color) => {
    renderWithApp(
      <CustomerHeaderBalanceBadge context={CustomerLineContext.create({ netBalance })} />,
    );
    // The button's accessible name is the badge text with its isolate characters, so a change of
    // sign, decimals or isolation fails this lookup.
    const button = screen.getByRole('button', { name: badge });
    expect(styleOf(button).color).toBe(color);
    fireEvent.click(button);
    expect(await screen.findByText('تفاصيل الرصيد')).toBeInTheDocument();
    // Scoped to the dialog because a settled balance shows the same word in the badge and in the
    // dialog.
    expect(within(screen.getByRole('dialog')).getByText(dialog)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    // The dialog leaves the page only after its closing transition, hence the wait.
    await waitFor(() => expect(screen.queryByText('تفاصيل الرصيد')).not.toBeInTheDocument());
  });
});

describe('CustomerQtyStepper', () => {
  it('shows a bin at 1 and a muted plus at the maximum that still calls', () => {
    const onIncrease = vi.fn();
    const onDecrease = vi.fn();
    const { rerender } = renderWithApp(
      <CustomerQtyStepper value={1} max={5} onIncrease={onIncrease} onDecrease={onDecrease} />,
    );
    // At 1 the decrease button carries the name of the bin, yet it reports through the same
    // `onDecrease` as at higher values.
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    expect(onDecrease).toHaveBeenCalledOnce();
    rerender(
      <CustomerQtyStepper value={5} max={5} onIncrease={onIncrease} onDecrease={onDecrease} />,
    );
    expect(screen.getByRole('button', { name: 'إنقاص الكمية' })).toBeInTheDocument();
    const plus = screen.getByRole('button', { name: 'زيادة الكمية' });
    // #5B6B80, the light `textMuted`. Only the colour says that the maximum is reached; the button
    // itself stays enabled.
    expect(styleOf(plus.querySelector('svg') as Element).color).toBe('rgb(91, 107, 128)');
    fireEvent.click(plus);
    // Called even at 5 of 5, so the stepper does not enforce the maximum itself: the caller must
    // handle a press beyond it.
    expect(onIncrease).toHaveBeenCalledOnce();
  });
});

describe('CustomerStateView and CustomerStoreTitle', () => {
  it('shows no button without an action and hides a blank message', () => {
    // A label is passed but no handler, and the label alone must not produce a button.
    renderWithApp(
      <CustomerStateView.empty
        icon={SaveRounded}
        title="السلة فارغة"
        message="   "
        actionLabel="تسوق الآن"
      />,
    );
    expect(screen.getByText('السلة فارغة')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // The title is not a paragraph, so a count of zero means the message of three spaces was
    // dropped instead of leaving an empty line.
    expect(document.querySelectorAll('p')).toHaveLength(0);
  });

  it('offers the retry of a failed screen', () => {
    const onRetry = vi.fn();
    renderWithApp(<CustomerStateView.error message="لا يوجد اتصال" onRetry={onRetry} />);
    expect(screen.getByText('تعذر تحميل البيانات')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('shows the title alone when the subtitle is blank', () => {
    const { container } = renderWithApp(<CustomerStoreTitle title="المتجر" subtitle="  " />);
    // Compares the whole text, so even the subtitle's two spaces would fail the test.
    expect(container.textContent).toBe('المتجر');
  });
});

/**
 * Opens the dialog and shows its answer as the button's own label, encoded as JSON: 7 reads "7"
 * and a cancelled null reads "null". As long as the label is "none yet", the promise has not
 * resolved.
 */
function QuantityProbe({ current, max }: { current: number; max: number | null }) {
  const [result, setResult] = useState('none yet');
  return (
    <button
      type="button"
      onClick={() =>
        void showCustomerQuantityInputDialog(current, max, 'شاحن سريع').then((value) =>
          setResult(JSON.stringify(value)),
        )
      }
    >
      {result}
    </button>
  );
}

describe('showCustomerQuantityInputDialog', () => {
  it('starts at 1 for a quantity below 1 and names the maximum', async () => {
    renderWithApp(<QuantityProbe current={0} max={12} />);
    fireEvent.click(screen.getByRole('button', { name: 'none yet' }));
    const field = await screen.findByLabelText('الكمية (الحد الأقصى: 12)');
    // The 0 passed in is raised to 1 as the starting text, although a typed 0 is accepted as an
    // answer in the next test.
    expect(field).toHaveValue('1');
    expect(screen.getByText('شاحن سريع')).toBeInTheDocument();
  });

  // Surrounding spaces are dropped, Arabic-Indic digits are read as Western ones and the thousands
  // comma is ignored. Zero is a valid answer and comes back as 0, not as null.
  it.each([
    [' 7 ', '7'],
    ['0', '0'],
    ['٣', '3'],
    ['1,200', '1200'],
  ])('returns %j as %s', async (typed, result) => {
    const user = userEvent.setup();
    // A null `max` means no limit, which also changes the label by which the field is found.
    renderWithApp(<QuantityProbe current={3} max={null} />);
    await user.click(screen.getByRole('button', { name: 'none yet' }));
    const field = await screen.findByLabelText('الكمية المطلوبة (بدون حدود)');
    await user.clear(field);
    if (typed !== '') await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: 'تأكيد' }));
    // Role queries skip the page behind an open modal, so finding the probe shows that the dialog
    // has closed as well as what it answered.
    expect(await screen.findByRole('button', { name: result })).toBeInTheDocument();
  });

  // Letters and fractions share one message, while an empty field has its own.
  it.each([
    ['abc', 'أدخل رقماً صحيحاً'],
    ['2.5', 'أدخل رقماً صحيحاً'],
    ['', 'أدخل الكمية'],
  ])('keeps %j open with the reason', async (typed, reason) => {
    const user = userEvent.setup();
    renderWithApp(<QuantityProbe current={3} max={null} />);
    await user.click(screen.getByRole('button', { name: 'none yet' }));
    const field = await screen.findByLabelText('الكمية المطلوبة (بدون حدود)');
    await user.clear(field);
    // The empty case confirms the field just as `clear` left it.
    if (typed !== '') await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: 'تأكيد' }));
    expect(await screen.findByText(reason)).toBeVisible();
    // The rejected text stays in the field, so the user can correct it.
    expect(field).toHaveValue(typed);
    // Still unanswered: the probe under the open dialog shows no result yet.
    expect(screen.getByRole('button', { name: 'none yet', hidden: true })).toBeInTheDocument();
  });

  it('returns nothing when cancelled', async () => {
    renderWithApp(<QuantityProbe current={3} max={null} />);
    fireEvent.click(screen.getByRole('button', { name: 'none yet' }));
    fireEvent.click(await screen.findByRole('button', { name: 'إلغاء' }));
    // Cancelling resolves the promise with null instead of leaving it pending, so a caller can
    // tell it from a confirmed 0.
    expect(await screen.findByRole('button', { name: 'null' })).toBeInTheDocument();
  });
});
