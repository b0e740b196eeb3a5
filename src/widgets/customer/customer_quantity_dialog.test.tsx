/*
 * Checks the quantity dialog through its visible fields and buttons: a refused entry must stay on
 * screen, and a corrected one must settle the promise.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../testing/render';
import { showCustomerQuantityInputDialog } from './customer_quantity_dialog';

describe('the customer quantity dialog', () => {
  it('keeps a refused text with its reason, then takes Arabic-Indic digits', async () => {
    renderWithApp(<div />);
    // A settled placeholder, so the variable has a value before the `act` callback replaces it.
    let answer: Promise<number | null> = Promise.resolve(null);
    act(() => {
      answer = showCustomerQuantityInputDialog(2, 10, 'شاحن سريع');
    });
    const field = await screen.findByLabelText('الكمية (الحد الأقصى: 10)');
    fireEvent.change(field, { target: { value: '2.5' } });
    fireEvent.click(screen.getByRole('button', { name: 'تأكيد' }));
    expect(await screen.findByText('أدخل رقماً صحيحاً')).toBeVisible();
    expect(field).toHaveValue('2.5');

    fireEvent.change(field, { target: { value: '٣' } });
    fireEvent.click(screen.getByRole('button', { name: 'تأكيد' }));
    // The same promise outlives the refusal: "2.5" left it pending, and "٣" resolves it to 3.
    await expect(answer).resolves.toBe(3);
  });
});
