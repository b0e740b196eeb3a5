/*
 * Checks the controls through what a user would meet: roles, accessible names, computed styles,
 * callbacks and haptic pulses. Tests render through `renderWithApp`, which takes an optional theme
 * `mode` and hands back a `haptics` object whose `pulses` list records the pulses in order. Events
 * are then fired on elements found by role or text, and the expectations read the page or the
 * mocks. Colours are compared as literal `rgb(...)` strings, so a change to the palette has to be
 * matched here.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../testing/render';
import { AppButton, type AppButtonVariant } from './app_button';
import { AppCard } from './app_card';
import { AppFilterChip } from './app_filter_chip';
import { AppSearchField } from './app_search_field';
import { CompactStatChip } from './compact_stat_chip';
import { RowMenuButton } from './row_menu_button';
import { SectionGridCard } from './section_grid_card';

const styleOf = (element: Element) => getComputedStyle(element);

describe('AppButton', () => {
  // Comparing the whole `pulses` list also proves that one click gives no more than one pulse.
  it('runs its action after a light pulse', () => {
    const onPressed = vi.fn();
    const { haptics } = renderWithApp(
      <AppButton label="حفظ" icon={SaveRounded} onPressed={onPressed} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(haptics.pulses).toEqual(['lightImpact']);
  });

  // The two rows reach the disabled state by different routes: the first has an action but is
  // loading, the second has no action at all.
  it.each([
    ['loading', { loading: true, onPressed: vi.fn() }],
    ['without an action', {}],
  ])('%s: disabled look, muted foreground, ignores taps', (_case, props) => {
    const { haptics } = renderWithApp(<AppButton label="حفظ" icon={SaveRounded} {...props} />);
    const button = screen.getByRole('button', { name: 'حفظ' });
    expect(button).toBeDisabled();
    expect(styleOf(button).backgroundImage).not.toContain('gradient');
    expect(styleOf(button).backgroundColor).toBe('rgb(241, 245, 249)');
    expect(styleOf(button).color).toBe('rgb(91, 107, 128)');
    // `in` tests for the key and not its value, so a spinner is expected in the first row only;
    // `{}` has no `loading` key.
    expect(button.querySelector('[role="progressbar"]') !== null).toBe('loading' in props);
    // `fireEvent` sends the click straight to the element, so this tests that the disabled button
    // itself ignores it.
    fireEvent.click(button);
    expect(haptics.pulses).toEqual([]);
    // Only the loading row carries a mock; the check also narrows the union type of `props`.
    if ('onPressed' in props) expect(props.onPressed).not.toHaveBeenCalled();
  });

  // Pins the side spacing at a small and a larger height: 36 gives 12px and 46 gives 18px. Both
  // sides are read, so the result does not depend on text direction.
  it.each([
    [36, '12px'],
    [46, '18px'],
  ])('height %i has %s of side spacing', (height, side) => {
    renderWithApp(
      <AppButton label="حفظ" icon={SaveRounded} height={height} onPressed={() => {}} />,
    );
    const style = styleOf(screen.getByRole('button'));
    expect(style.height).toBe(`${height}px`);
    expect(style.paddingLeft).toBe(side);
    expect(style.paddingRight).toBe(side);
  });

  it('primary shows the gradient and glow while enabled', () => {
    renderWithApp(<AppButton label="حفظ" icon={SaveRounded} onPressed={() => {}} />);
    const style = styleOf(screen.getByRole('button'));
    expect(style.backgroundImage).toContain('linear-gradient');
    expect(style.boxShadow).not.toBe('none');
  });

  // No `onPressed` is passed, and that alone disables the button. The frame must survive while the
  // text turns to the muted colour.
  it('outline keeps its border when disabled', () => {
    renderWithApp(<AppButton label="حفظ" icon={SaveRounded} variant="outline" />);
    const style = styleOf(screen.getByRole('button'));
    expect(style.borderWidth).toBe('1.1px');
    expect(style.color).toBe('rgb(91, 107, 128)');
  });

  // The light pattern allows for rounding of the opacity: the hex byte 26 is 38, and 38 / 255 is
  // about 0.149, so both 0.149 and 0.15 match. The dark tint is opaque.
  it.each([
    ['light', /rgba\(225, 29, 72, 0\.1[45]\d*\)|#E11D4826/i],
    ['dark', /rgb\(76, 5, 25\)|#4C0519/i],
  ] as const)('danger is filled with the danger tint in the %s theme', (mode, fill) => {
    renderWithApp(
      <AppButton label="حذف" icon={SaveRounded} variant="danger" onPressed={() => {}} />,
      { mode },
    );
    expect(styleOf(screen.getByRole('button')).background).toMatch(fill);
  });

  it.each<AppButtonVariant>(['secondary', 'ghost'])('%s has an orange foreground', (variant) => {
    renderWithApp(
      <AppButton label="حفظ" icon={SaveRounded} variant={variant} onPressed={() => {}} />,
    );
    expect(styleOf(screen.getByRole('button')).color).toBe('rgb(249, 115, 22)');
  });
});

// Covers the `filled` and `text` variants, which differ from the ones above in giving no haptic
// pulse.
describe("AppButton in the theme's looks", () => {
  it.each([
    ['off beside a busy one', { disabled: true }, false],
    ['busy', { loading: true }, true],
  ])('%s: ignores taps', (_case, props, spinning) => {
    // Both rows pass an action, so only the `disabled` or `loading` flag can be what blocks the
    // tap. `spinning` tells them apart, since only the busy one shows progress.
    const onPressed = vi.fn();
    renderWithApp(<AppButton variant="filled" label="اعتماد" onPressed={onPressed} {...props} />);
    const button = screen.getByRole('button', { name: 'اعتماد' });
    expect(button).toBeDisabled();
    expect(button.querySelector('[role="progressbar"]') !== null).toBe(spinning);
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it("runs its action without the kit looks' pulse, as the plain buttons it replaces did", () => {
    const onPressed = vi.fn();
    const { haptics } = renderWithApp(
      <AppButton variant="text" label="إنهاء" onPressed={onPressed} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'إنهاء' }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(haptics.pulses).toEqual([]);
  });

  // `fill` is expected as a flat colour: `#15803D` reads back as 21, 128, 61. The background image
  // must be `none`, because a gradient would paint over that colour.
  it('a filled button in a colour of its own drops the gradient and keeps white text', () => {
    renderWithApp(
      <AppButton
        variant="filled"
        label="تفعيل"
        icon={AddRounded}
        fill="#15803D"
        onPressed={() => {}}
      />,
    );
    const style = styleOf(screen.getByRole('button', { name: 'تفعيل' }));
    expect(style.backgroundImage).toBe('none');
    expect(style.backgroundColor).toBe('rgb(21, 128, 61)');
    expect(style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('AppCard', () => {
  it('without onTap is not pressable and gives no pulse', () => {
    const { haptics } = renderWithApp(<AppCard>محتوى</AppCard>);
    // The text sits directly inside the card's own box, so `getByText` returns the card and its
    // `data-pressed` attribute can be checked.
    const card = screen.getByText('محتوى');
    fireEvent.pointerDown(card);
    expect(card).not.toHaveAttribute('data-pressed');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    fireEvent.click(card);
    expect(haptics.pulses).toEqual([]);
  });

  // The press look and the tap are separate: pointer events drive the scale, while only the click
  // runs `onTap`. Leaving with the pointer is enough to bring the card back up.
  it('with onTap sinks while pressed, rises when the gesture ends and taps with a click', () => {
    const onTap = vi.fn();
    const { haptics } = renderWithApp(<AppCard onTap={onTap}>محتوى</AppCard>);
    const card = screen.getByRole('button');
    fireEvent.pointerDown(card);
    expect(styleOf(card).transform).toBe('scale(0.995)');
    fireEvent.pointerLeave(card);
    expect(styleOf(card).transform).toBe('none');
    fireEvent.click(card);
    expect(haptics.pulses).toEqual(['selectionClick']);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // `shadows` replaces the default, which at rest would be `none`.
  it('shows its own shadows at rest', () => {
    renderWithApp(<AppCard shadows="0 0 4px red">محتوى</AppCard>);
    expect(styleOf(screen.getByText('محتوى')).boxShadow).toBe('0 0 4px red');
  });
});

describe('AppSearchField', () => {
  // The first row meets the conditions for the clear button; the others each break one: an empty
  // text, no handler, and a text the field keeps to itself.
  it.each([
    ['text and onClear', { value: 'شاحن', onClear: vi.fn() }, true],
    ['empty text', { value: '', onClear: vi.fn() }, false],
    ['no onClear', { value: 'شاحن' }, false],
    ['no text owned by the screen', { onClear: vi.fn() }, false],
  ])('with %s the clear button shows: %s', (_case, props, shown) => {
    renderWithApp(<AppSearchField hint="بحث" icon={SearchRounded} {...props} />);
    expect(screen.queryByRole('button', { name: 'مسح' }) !== null).toBe(shown);
  });

  // `value` and `onClear` are both given, so the button would show if `trailing` did not displace
  // it.
  it('a trailing element takes the place of the clear button', () => {
    renderWithApp(
      <AppSearchField
        hint="بحث"
        icon={SearchRounded}
        value="شاحن"
        onClear={() => {}}
        trailing={<span>مسح ضوئي</span>}
      />,
    );
    expect(screen.getByText('مسح ضوئي')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'مسح' })).not.toBeInTheDocument();
  });

  it('reports every edit with the whole text and clears only through onClear', () => {
    const onChanged = vi.fn();
    const onClear = vi.fn();
    // `value` is fixed here and neither mock updates it. The edit is therefore reported but not
    // kept, which is why the clear button is still there for the next click.
    renderWithApp(
      <AppSearchField
        hint="بحث"
        icon={SearchRounded}
        value="شا"
        onChanged={onChanged}
        onClear={onClear}
      />,
    );
    fireEvent.change(screen.getByRole('textbox', { name: 'بحث' }), { target: { value: 'شاحن' } });
    expect(onChanged).toHaveBeenCalledWith('شاحن');
    fireEvent.click(screen.getByRole('button', { name: 'مسح' }));
    expect(onClear).toHaveBeenCalledOnce();
    // Still the text passed in: neither the edit nor the clear click changes it without the owner.
    expect(screen.getByRole('textbox', { name: 'بحث' })).toHaveValue('شا');
  });
});

describe('AppFilterChip', () => {
  // The chip starts selected, so the click must report `false`.
  it('asks for the opposite value', () => {
    const onSelected = vi.fn();
    renderWithApp(<AppFilterChip label="اليوم" selected onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: 'اليوم' }));
    expect(onSelected).toHaveBeenCalledWith(false);
  });

  // The selected label takes the deep orange in the light theme and the lighter one in the dark
  // theme. The colour is read from the button, which sets it for the label.
  it.each([
    ['light', 'rgb(234, 88, 12)'],
    ['dark', 'rgb(251, 146, 60)'],
  ] as const)('selected in the %s theme has the label in %s', (mode, color) => {
    renderWithApp(<AppFilterChip label="اليوم" selected onSelected={() => {}} />, { mode });
    expect(styleOf(screen.getByRole('button')).color).toBe(color);
  });
});

describe('CompactStatChip', () => {
  // Without `onTap` the chip is a plain box, so the click on its value has no handler to reach.
  it('without onTap is not pressable and gives no pulse', () => {
    const { haptics } = renderWithApp(
      <CompactStatChip label="فواتير" value="12" icon={AddRounded} color="#16A34A" />,
    );
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('12'));
    expect(haptics.pulses).toEqual([]);
  });

  it('with onTap gives a click, then runs', () => {
    const onTap = vi.fn();
    const { haptics } = renderWithApp(
      <CompactStatChip
        label="فواتير"
        value="12"
        icon={AddRounded}
        color="#16A34A"
        selected
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(haptics.pulses).toEqual(['selectionClick']);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('SectionGridCard', () => {
  // Both sides of the cap are covered: 99 is shown as it is and 100 becomes `99+`. Zero and
  // undefined must give no badge at all, not an empty one.
  it.each([
    [undefined, null],
    [0, null],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('a badge count of %s shows %s', (badgeCount, text) => {
    renderWithApp(
      <SectionGridCard
        icon={AddRounded}
        title="الفواتير"
        color="#F97316"
        badgeCount={badgeCount}
        onTap={() => {}}
      />,
    );
    // A pattern is used so that the button is still found if its accessible name holds more than
    // the title.
    const button = screen.getByRole('button', { name: /الفواتير/ });
    // The badge is looked for beside the button, not in it. `:scope >` limits the search to direct
    // children of the parent, so spans inside the button cannot match.
    const badge = button.parentElement?.querySelector(':scope > span');
    expect(badge?.textContent ?? null).toBe(text);
  });

  // A tap needs both `enabled` and `onTap`; each row leaves out one of them. The card must still
  // be found by its button role in both cases.
  it.each([
    ['enabled without onTap', { enabled: true }],
    ['disabled with onTap', { enabled: false, onTap: vi.fn() }],
  ])('%s does nothing when tapped', (_case, props) => {
    const { haptics } = renderWithApp(
      <SectionGridCard icon={AddRounded} title="الفواتير" color="#F97316" {...props} />,
    );
    fireEvent.click(screen.getByRole('button', { name: /الفواتير/ }));
    expect(haptics.pulses).toEqual([]);
    if ('onTap' in props) expect(props.onTap).not.toHaveBeenCalled();
  });

  // An action is given here, so `enabled={false}` alone must bring the muted title, whatever
  // `color` says.
  it('is drawn muted when disabled', () => {
    renderWithApp(
      <SectionGridCard
        icon={AddRounded}
        title="الفواتير"
        color="#F97316"
        enabled={false}
        onTap={() => {}}
      />,
    );
    expect(styleOf(screen.getByText('الفواتير')).color).toBe('rgb(91, 107, 128)');
  });
});

describe('RowMenuButton', () => {
  it('puts its menu in the page only while open, and opens again after an entry ran', async () => {
    const onEdit = vi.fn();
    renderWithApp(
      <RowMenuButton label="خيارات صنف" entries={[{ label: 'تعديل', onSelect: onEdit }]} />,
    );
    // `hidden: true` also finds menus that are hidden from assistive technology, so a closed menu
    // left mounted would fail this check.
    expect(screen.queryByRole('menu', { hidden: true })).not.toBeInTheDocument();

    // The second round shows that running an entry leaves the button ready to open again. The call
    // count adds up over the rounds, so it must equal `time`.
    for (const time of [1, 2]) {
      fireEvent.click(screen.getByRole('button', { name: 'خيارات صنف' }));
      fireEvent.click(await screen.findByRole('menuitem', { name: 'تعديل' }));
      expect(onEdit).toHaveBeenCalledTimes(time);
      // The menu may leave the page a little after the click, so this waits for it to go before
      // the next round starts.
      await waitFor(() =>
        expect(screen.queryByRole('menu', { hidden: true })).not.toBeInTheDocument(),
      );
    }
  });
});
