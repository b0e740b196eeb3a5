import { useEffect, useRef } from 'react';
import { useServices } from '../../state/services_context';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { openScreenLayer } from '../../widgets/feedback/feedback_store';
import { useBackGuard } from '../../widgets/frame/use_back_guard';
import type { ScreenNavigation } from '../../state/screen_navigation';

export interface BackRuleInputs {
  readonly navigation: ScreenNavigation;
  readonly homeRoute: string;
  readonly atHome: boolean;
}

/**
 * A framed screen is never popped: back leads to the role's home route, and at home it asks
 * before closing the application. An open dialog or menu takes the back press first, as its
 * dismissal. Returns the same handling for the app bar's back arrow.
 */
export function useBackRule({ navigation, homeRoute, atHome }: BackRuleInputs): () => void {
  const { appLifecycle } = useServices().ports;
  const shown = useRef(false);

  async function handleBack(): Promise<void> {
    if (!shown.current) return;
    if (!atHome) {
      navigation.go(homeRoute);
      return;
    }
    const leave = await AppFeedback.confirm({
      title: 'الخروج من التطبيق',
      message: 'هل تريد تأكيد إغلاق تطبيق قرفو والخروج؟',
      confirmLabel: 'تأكيد الخروج',
    });
    if (leave && shown.current) await appLifecycle.exitApp();
  }

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useBackGuard(true, () => void handleBack());

  return () => void handleBack();
}

/** Holds the back button while a view that cannot be left is shown: every press does nothing. */
export function useBackRefused(): void {
  const { appLifecycle } = useServices().ports;
  // Above every screen layer, so no press reaches the screen below or closes anything.
  useEffect(() => {
    const layer = openScreenLayer();
    const unsubscribe = appLifecycle.onBackButton(() => undefined);
    return () => {
      unsubscribe();
      layer.close();
    };
  }, [appLifecycle]);
}
