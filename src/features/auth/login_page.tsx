import { useMemo } from 'react';
import { useServices } from '../../state/services_context';
import { LoginForm } from './login_form';

/** The sign-in form of the route "/login", on the application's container. */
export function LoginPage() {
  const services = useServices();
  const ready = useMemo(() => Promise.resolve(services), [services]);
  return <LoginForm services={ready} />;
}
