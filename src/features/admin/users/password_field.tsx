/*
 * Wraps a text field for passwords with a button that switches between hidden and readable text;
 * the parent holds the password, and only the visibility is kept here.
 */
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Shown as the placeholder, so it disappears once something is typed.
   */
  hint?: string;
}

/** A one-line password, hidden until its eye button shows it. */
export function PasswordField({ label, value, onChange, hint }: PasswordFieldProps) {
  // Local to this field, so a newly mounted field starts hidden again.
  const [hidden, setHidden] = useState(true);
  // The icon shows the present state while the aria-label names what a press will do. The
  // "new-password" hint tells browsers that this is not a login field to fill with a saved
  // password.
  return (
    <TextField
      label={label}
      value={value}
      placeholder={hint}
      type={hidden ? 'password' : 'text'}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        htmlInput: { dir: 'ltr', autoComplete: 'new-password' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={hidden ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
                onClick={() => setHidden((value) => !value)}
                edge="end"
              >
                {hidden ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
