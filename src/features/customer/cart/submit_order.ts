import { Fmt } from '../../../core/utils/formatters';
import type { RequestLinePayload } from '../../../data/repositories/sales_requests';
import type { CustomerLineContext } from '../../../data/models/customer_line_context';
import type { AppServices } from '../../../state/app_services';
import { currentProfileProvider } from '../../../state/auth_controller';
import {
  type CustomerCartSummary,
  customerCartProvider,
  recentSubmittedRequestProvider,
} from '../../../state/customer_cart/customer_cart';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { executorWord, localRequestCopy, orderNotes, requestItemsOf } from './cart_rules';

export const blockedOrdersMessage = 'تم حظرك من إرسال الطلبات، يرجى التواصل مع الإدارة';

export interface OrderToSubmit {
  readonly context: CustomerLineContext | null;
  readonly summary: CustomerCartSummary;
  /** The notes field as typed. */
  readonly notesText: string;
}

/** What the cart screen lends the submission; only `shown` is asked once the screen may be gone. */
export interface SubmittingScreen {
  shown(): boolean;
  /** The write itself, through the mutation cache: it reloads the requests and reports a failure. */
  send(request: { items: RequestLinePayload[]; notes: string | null }): Promise<string>;
  /** Empties the notes and moves on to the requests. */
  onSent(): void;
}

/**
 * Sends the cart as an order request. Once the backend has filed it, what was sent leaves the cart
 * and the request is remembered even when the screen was left meanwhile: a cart still full of a sent order
 * would invite the customer to send it twice.
 */
export async function submitOrder(
  services: AppServices,
  { context, summary, notesText }: OrderToSubmit,
  screen: SubmittingScreen,
): Promise<void> {
  if (summary.lines.length === 0) return;
  const profile = currentProfileProvider(services.stores.authController.getState());
  if (profile?.blockOrders) {
    AppFeedback.error(blockedOrdersMessage);
    return;
  }
  const word = executorWord(context);
  const confirmed = await AppFeedback.confirm({
    title: 'تأكيد إتمام الطلب',
    message: `سيتم إرسال طلبك (${summary.totalUnits} قطعة) بإجمالي ${Fmt.moneyWithCurrency(summary.total)} إلى ${word}.`,
    confirmLabel: 'تأكيد وإرسال',
  });
  if (!confirmed || !screen.shown()) return;
  const cart = customerCartProvider(services);
  // What the customer adds while the order is on its way is not part of it and stays in the cart.
  const sent = cart.store.getState();
  const notes = orderNotes(notesText);
  let requestId: string;
  try {
    requestId = await screen.send({ items: requestItemsOf(summary), notes });
  } catch {
    return; // Already reported by the mutation cache; the cart stays as it was.
  }
  recentSubmittedRequestProvider(services).set(
    localRequestCopy({ requestId, context, summary, notes, profile, now: new Date() }),
  );
  cart.clearSent(sent);
  if (!screen.shown()) return;
  AppFeedback.success(`تم إرسال طلبك إلى ${word} بنجاح — يمكنك طباعة الفاتورة PDF`);
  screen.onSent();
}
