/*
 * Checks NavCard as rendered: the text its button carries, and that a tap runs the handler and
 * pulses the haptics. renderWithApp draws the card and hands back the haptics whose recorded
 * pulses are compared.
 */
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../testing/render';
import { NavCard } from './nav_card';

describe('NavCard', () => {
  it('shows its title, subtitle and count, and opens on a tap after a click', () => {
    const onTap = vi.fn();
    const { haptics } = renderWithApp(
      <NavCard
        icon={PeopleRounded}
        title="المستخدمون"
        subtitle="الحسابات والصلاحيات"
        color="#2563EB"
        badgeCount={3}
        onTap={onTap}
      />,
    );
    // getByRole throws unless exactly one button is found, so the card must stay a single tap
    // target.
    const card = screen.getByRole('button');
    expect(card).toHaveTextContent('المستخدمون');
    expect(card).toHaveTextContent('الحسابات والصلاحيات');
    expect(card).toHaveTextContent('3');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
    // The whole list is compared, so a second pulse for the same tap would fail too.
    expect(haptics.pulses).toEqual(['selectionClick']);
  });

  it('shows no badge for a count of 0', () => {
    renderWithApp(
      <NavCard
        icon={PeopleRounded}
        title="العروض"
        color="#F97316"
        badgeCount={0}
        onTap={() => {}}
      />,
    );
    // Comparing the entire text catches a stray "0" and anything else drawn beside the title.
    expect(screen.getByRole('button').textContent).toBe('العروض');
  });
});
