import { useEffect } from 'react';
import { goToWithFrom } from '@/core/navigation';
import { getToken } from '@/core/storage';

/** "/" opens the home screen for a stored session and the login screen otherwise. */
export default function IndexPage() {
  useEffect(() => {
    goToWithFrom(getToken() ? '/home' : '/o/login');
  }, []);
  return null;
}
