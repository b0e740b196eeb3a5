/*
 * Builds the handlers behind the lines tab: adding, removing, switching, giving a van and choosing
 * shops. A handler loads whatever list its dialog needs, waits for the answer, and then passes the
 * result to one of the shared `writes`. Success messages are given along with the write, while an
 * abandoned dialog ends the handler without a word. `isShown` is asked again after each wait,
 * since the tab may have gone while the dialog or the fetch was pending.
 */
import type { DistributionLine } from '../../../data/models/distribution_line';
import type { Profile } from '../../../data/models/profile';
import { activeVehiclesProvider, shopsProvider } from '../../../state/loaders';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { askWithServices } from '../../../widgets/sheets/ask_with_services';
import { activationOutcome } from './fleet_texts';
import { AddLineDialog, LineVehicleDialog, type NewLineText } from './line_dialogs';
import { LineShopsDialog } from './line_shops_dialog';
import { sayingOnSuccess } from '../write_replies';
import type { FleetActionContext } from './vehicle_actions';

/** The lines tab's actions. Each write starts only while the tab is shown. */
export function lineActions({ services, writes, isShown }: FleetActionContext) {
  const { queryClient } = services;
  /** A list the dialog needs, or null when it cannot be read: the action then ends quietly. */
  const fetchOrNull = async <T,>(read: () => Promise<T>): Promise<T | null> => {
    try {
      return await read();
    } catch {
      return null;
    }
  };

  return {
    async add(profile: Profile | null) {
      // The new line records its creator's id, so without a profile there is nothing valid to send
      // and no dialog is opened.
      if (!profile) return;
      const typed = await askWithServices<NewLineText | null>(services, null, (controls) => (
        <AddLineDialog {...controls} />
      ));
      // Null means the dialog was left. A blank form is still an object, so it passes here and is
      // caught by the name check below.
      if (!typed || !isShown()) return;
      const name = typed.name.trim();
      if (name === '') {
        AppFeedback.info('اسم الخط مطلوب');
        return;
      }
      writes.addLine(
        { name, description: typed.description, createdBy: profile.id },
        sayingOnSuccess(`تمت إضافة ${name}`),
      );
    },

    async remove(line: DistributionLine) {
      const confirmed = await AppFeedback.confirm({
        title: `حذف ${line.name}`,
        message: 'هل أنت متأكد من حذف هذا الخط؟',
        confirmLabel: 'حذف',
        destructive: true,
      });
      if (!confirmed || !isShown()) return;
      writes.deleteLine(line.id, sayingOnSuccess('تم حذف الخط'));
    },

    async assignVehicle(line: DistributionLine) {
      const vehicles = await fetchOrNull(() =>
        queryClient.fetchQuery(activeVehiclesProvider(services)),
      );
      // An empty array is truthy, so with no active vans the dialog still opens and the line's van
      // can be taken away.
      if (!vehicles || !isShown()) return;
      const choice = await askWithServices<{ readonly vehicleId: string | null } | null>(
        services,
        null,
        (controls) => <LineVehicleDialog {...controls} line={line} vehicles={vehicles} />,
      );
      // The id is wrapped in an object so that "no van", `{ vehicleId: null }`, can be told apart
      // from leaving the dialog, which is a plain null.
      if (!choice || !isShown()) return;
      writes.setLineVehicle(
        { lineId: line.id, vehicleId: choice.vehicleId },
        sayingOnSuccess('تم تحديث سيارة الخط'),
      );
    },

    async toggleActive(line: DistributionLine) {
      // The target state is fixed before the dialog opens, so the wording, the value written and
      // the final message all describe the same change.
      const activating = !line.isActive;
      const { name } = line;
      const confirmed = await AppFeedback.confirm(
        activating
          ? {
              title: `تفعيل ${name}`,
              message: `سيتم إرسال إشعار فوري لجميع عملاء ${name} وسيتمكنون من رؤية مخزون السيارة المسندة.`,
              confirmLabel: 'تفعيل وإرسال إشعار',
            }
          : {
              title: `إيقاف ${name}`,
              message: `سيتم إيقاف ${name} مؤقتاً.`,
              confirmLabel: 'إيقاف',
              destructive: true,
            },
      );
      if (!confirmed || !isShown()) return;
      writes.switchLine(
        { lineId: line.id, isActive: activating },
        {
          onSuccess: (activation) => {
            // The counts matter only when activating; switching a line off has a fixed message and
            // ignores them.
            if (!activating) {
              AppFeedback.success(`تم إيقاف ${name}`);
              return;
            }
            // Says whom the notice reached, rather than claiming it reached everyone.
            const { customersFound, pushesSent } = activation;
            const outcome = activationOutcome(name, customersFound, pushesSent);
            if (outcome.kind === 'warning') AppFeedback.warning(outcome.message);
            else AppFeedback.success(outcome.message);
          },
        },
      );
    },

    async manageShops(line: DistributionLine) {
      // `fetchQuery` rejects when the load fails, and `fetchOrNull` turns that into null, which is
      // kept apart from an empty list.
      const shops = await fetchOrNull(() => queryClient.fetchQuery(shopsProvider(services)));
      if (!shops || !isShown()) return;
      if (shops.length === 0) {
        AppFeedback.info('لا توجد محلات مسجلة بعد');
        return;
      }
      const selection = await askWithServices<readonly string[] | null>(
        services,
        null,
        (controls) => <LineShopsDialog {...controls} line={line} shops={shops} />,
      );
      // An empty selection is an array and so truthy: unticking every shop is saved as `shopIds:
      // []`, and only null counts as leaving.
      if (!selection || !isShown()) return;
      writes.setLineShops(
        { lineId: line.id, shopIds: selection },
        sayingOnSuccess(`تم حفظ ${selection.length} محل في ${line.name}`),
      );
    },
  };
}

export type LineActions = ReturnType<typeof lineActions>;
