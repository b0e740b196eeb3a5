/*
 * Catches render failures of everything below it and swaps the children for a crash view with two
 * ways out. A thrown error becomes state, the state chooses what is drawn, and the buttons clear
 * it so that the children mount afresh. The router comes in as a prop, so going home works even
 * while the children are gone.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { isChunkLoadError } from '../core/errors/chunk_load_error';
import { CrashView } from '../widgets/display/crash_view';
import type { AppRouter } from './navigation/router_navigation';
import { navigationState } from './navigation/navigation_state';
import { reloadApplication } from './reload_application';

interface AppCrashBoundaryProps {
  router: AppRouter;
  children: ReactNode;
}

interface AppCrashBoundaryState {
  error: unknown;
  /**
   * Kept apart from the error because code may throw null or undefined, which the error field
   * alone could not tell from no failure.
   */
  failed: boolean;
}

/**
 * The last catch of the application, for a failure outside any screen (the feedback host, a
 * dialog, the keep-alive): the crash view instead of an empty page.
 */
export class AppCrashBoundary extends Component<AppCrashBoundaryProps, AppCrashBoundaryState> {
  override state: AppCrashBoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): AppCrashBoundaryState {
    return { error, failed: true };
  }

  override componentDidCatch(_error: unknown, info: ErrorInfo): void {
    console.error('Where it failed:', info.componentStack);
  }

  private readonly retry = () => {
    // A code chunk that failed to load calls for a reload of the application; the failed state is
    // kept, so the crash view stays up until then.
    if (isChunkLoadError(this.state.error)) {
      reloadApplication();
      return;
    }
    this.setState({ error: null, failed: false });
  };

  private readonly home = () => {
    // Replacing the history entry means Back does not lead to the address that failed. The
    // navigation is started before the state is cleared and is not awaited.
    void this.props.router.navigate('/', { replace: true, state: navigationState(0) });
    this.setState({ error: null, failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <CrashView error={this.state.error} onRetry={this.retry} onHome={this.home} />;
  }
}
