import type { ReactNode } from 'react';

/**
 * A signed amount or a date kept left to right inside Arabic text, so that "-1,500.00" does not
 * show its sign after the digits. An attribute, not a style: the right-to-left style pass would
 * flip a `direction` rule.
 */
export function LtrText({ children }: { children: ReactNode }) {
  return <bdi dir="ltr">{children}</bdi>;
}
