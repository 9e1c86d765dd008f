import { useCallback, useState } from 'react';

import { sendableEmail, stripCyrillic } from './accountFormRules';

/**
 * The e-mail and password of the sign-in and registration forms: both typed without Cyrillic letters, the e-mail's
 * fault cleared by an edit. `takeEmail` gives the address to send, or marks the address and gives null.
 */
export function useCredentials() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailFault, setEmailFault] = useState(false);

  const editEmail = useCallback((text: string) => {
    setEmail(stripCyrillic(text));
    setEmailFault(false);
  }, []);
  const editPassword = useCallback((text: string) => setPassword(stripCyrillic(text)), []);
  const takeEmail = (): string | null => {
    const sent = sendableEmail(email);
    if (sent === null) setEmailFault(true);
    return sent;
  };

  return { email, password, emailFault, setEmailFault, editEmail, editPassword, takeEmail };
}
