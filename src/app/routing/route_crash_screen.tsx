import { useLocation, useNavigate, useRouteError } from 'react-router';
import { isChunkLoadError } from '../../core/errors/chunk_load_error';
import { CrashView } from '../../widgets/display/crash_view';
import { navigationState } from '../navigation/navigation_state';
import { reloadApplication } from '../reload_application';

/**
 * The routes' error element: a screen that throws while drawing, or whose file failed to load,
 * shows the crash view in its place. Retrying opens the same address anew, which clears the
 * router's error; the home is "/", which the redirect sends on to the role's home.
 */
export function RouteCrashScreen() {
  const error = useRouteError();
  const navigate = useNavigate();
  const { pathname, search, state } = useLocation();
  return (
    <CrashView
      error={error}
      onRetry={() => {
        if (isChunkLoadError(error)) reloadApplication();
        else void navigate({ pathname, search }, { replace: true, state });
      }}
      onHome={() => void navigate('/', { replace: true, state: navigationState(0) })}
    />
  );
}
