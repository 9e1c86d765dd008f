import { useCallback, useState } from 'react';

import { TextField, type TextFieldProps } from './TextField';

export type PasswordFieldProps = Omit<TextFieldProps, 'kind' | 'secureTextEntry' | 'onToggleSecure'>;

/** A password text field that starts masked and flips its mask with its show/hide button. */
export function PasswordField(props: PasswordFieldProps) {
  const [masked, setMasked] = useState(true);
  const toggleMasked = useCallback(() => setMasked((on) => !on), []);
  return <TextField {...props} kind="password" secureTextEntry={masked} onToggleSecure={toggleMasked} />;
}
