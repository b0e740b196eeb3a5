import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import type { MouseEvent, ReactNode } from 'react';

export interface DialogButtonProps {
  children: ReactNode;
  /** The event, for a button inside a tappable row that must not tap the row too. */
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** The theme's three looks: a word, a frame, a fill. */
  variant?: 'text' | 'outlined' | 'contained';
  /** `inherit` takes the text colour around it, for a dismissal that should not draw the eye. */
  color?: 'primary' | 'error' | 'inherit';
  size?: 'small' | 'medium';
  disabled?: boolean;
  /** Takes the width of its row. */
  fullWidth?: boolean;
  /** Before the label; a spinner takes its place while the action runs. */
  startIcon?: ReactNode;
  sx?: SxProps<Theme>;
  'aria-label'?: string;
}

/**
 * The theme's plain button, for a dialog's row of answers and the small actions inside a card,
 * where the kit's big `AppButton` would outweigh the content.
 */
export function DialogButton({ children, variant = 'text', ...rest }: DialogButtonProps) {
  return (
    <Button variant={variant} {...rest}>
      {children}
    </Button>
  );
}
