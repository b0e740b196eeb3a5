/*
 * Shows the actions open to the viewer for one invoice, as buttons and an overflow menu.
 * invoiceActionPlan decides what appears, useInvoiceActions supplies the functions and the name of
 * the action in progress, and this code joins the two. While an action is running, the other
 * actions are held back and the progress is shown where that action is offered. The only state
 * kept here is the element the menu is anchored to.
 */
import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import { Invoice } from '../../../data/models/invoice';
import { AppButton } from '../../../widgets/controls/app_button';
import type { AppIcon } from '../../../widgets/kit/app_icon';
import { type InvoiceActions, useInvoiceActions } from './use_invoice_actions';
import {
  type MenuEntry,
  type PrimaryAction,
  invoiceActionPlan,
  primaryLabel,
} from './invoice_actions';

/**
 * Completed actions are reported through onChanged, which goes straight to useInvoiceActions;
 * editing is left to the parent through onEdit.
 */
export interface InvoiceActionBarProps {
  invoice: Invoice;
  isAdmin: boolean;
  /** The screen's refresh with this invoice, after every completed action. */
  onChanged: () => Promise<void>;
  /** Opens the editor on this invoice. */
  onEdit: () => void;
}

/**
 * Typed as a Record over PrimaryAction, so a new primary action does not compile until it has an
 * icon; primaryRun below is guarded in the same way.
 */
const primaryIcons: Record<PrimaryAction, AppIcon> = {
  review: FactCheckRounded,
  approve: TaskAltRounded,
  print: PrintRounded,
};

/**
 * Turns a menu entry's name into its label, icon and function. There is no default case, so an
 * entry added to MenuEntry needs its own case here, or the caller would read fields of undefined.
 */
function menuEntryOf(entry: MenuEntry, invoice: Invoice, actions: InvoiceActions) {
  switch (entry) {
    case 'preview':
      return { label: 'معاينة الفاتورة', icon: VisibilityRounded, run: actions.preview };
    case 'print':
      return { label: 'طباعة الفاتورة', icon: PrintRounded, run: actions.print };
    case 'send':
      return { label: 'إرسال للإدارة', icon: SendRounded, run: actions.sendToAdmin };
    // The only entry with `danger`, which colours both its text and its icon. A draft is merely
    // cancelled, while another invoice is labelled as a return.
    case 'cancel':
      return {
        label: Invoice.isDraft(invoice) ? 'إلغاء المسودة' : 'إلغاء الفاتورة (مرتجع)',
        icon: AssignmentReturnRounded,
        run: actions.cancel,
        danger: true,
      };
  }
}

/** The buttons and menu that move the invoice on, as the viewer's role and its state allow. */
export function InvoiceActionBar({ invoice, isAdmin, onChanged, onEdit }: InvoiceActionBarProps) {
  const plan = invoiceActionPlan(invoice, isAdmin);
  const actions = useInvoiceActions(invoice, onChanged);
  // Serves both as the menu's position and as its open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Has to stay below the hooks above, since React needs the same hooks called on each render even
  // when the bar is hidden.
  if (!plan.shown) return null;
  // One `busy` value covers the whole bar, so a running action blocks the others and not just
  // itself.
  const idle = actions.busy === null;
  // Hands a button its function only when idle and undefined otherwise. With busy at 'approve',
  // for instance, the edit and preview buttons get no handler.
  const when = (run: () => void) => (idle ? run : undefined);
  const primaryRun: Record<PrimaryAction, () => void> = {
    review: actions.review,
    approve: actions.approve,
    print: actions.print,
  };

  // The primary button grows with a factor of 2 against 1 for the others, so it takes twice their
  // share of the spare width. It shows its own progress when busy equals its action. The menu
  // button stays usable during an action, and it turns into a spinner only for printing started
  // from the menu, that is when print is not the primary action.
  return (
    <Box
      data-testid="invoice-action-bar"
      sx={(t) => ({
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: '6px',
        padding: '10px 10px calc(10px + env(safe-area-inset-bottom))',
        backgroundColor: AppColors.ofSurface(t),
        borderTop: `1px solid ${AppColors.ofBorder(t)}`,
      })}
    >
      {/* Each button starts from its label's width and shares what is left; when the labels do
          not fit on one line the bar takes a second line rather than cutting them. */}
      {plan.mayEdit ? (
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <AppButton
            label="تعديل"
            icon={EditRounded}
            variant="outline"
            expand
            height={36}
            onPressed={when(onEdit)}
          />
        </Box>
      ) : null}
      {plan.previewButton ? (
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <AppButton
            label={isAdmin ? 'معاينة الفاتورة' : 'معاينة قبل الطباعة'}
            icon={VisibilityRounded}
            variant="secondary"
            expand
            height={36}
            onPressed={when(actions.preview)}
          />
        </Box>
      ) : null}
      {plan.primary !== null ? (
        <Box sx={{ flex: '2 1 auto', minWidth: 0 }}>
          <AppButton
            label={primaryLabel(plan.primary, invoice)}
            icon={primaryIcons[plan.primary]}
            expand
            height={36}
            loading={actions.busy === plan.primary}
            onPressed={when(primaryRun[plan.primary])}
          />
        </Box>
      ) : null}
      {plan.menu.length > 0 ? (
        <>
          <IconButton aria-label="المزيد" onClick={(event) => setAnchor(event.currentTarget)}>
            {actions.busy === 'print' && plan.primary !== 'print' ? (
              <CircularProgress size={20} />
            ) : (
              <MoreVertRounded />
            )}
          </IconButton>
          <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
            {plan.menu.map((entry) => {
              // Built anew on each render, so the label and function belong to the invoice
              // currently passed in.
              const item = menuEntryOf(entry, invoice, actions);
              const Icon = item.icon;
              // Printing is the one action whose progress is drawn inside the menu; during the
              // others the entries are merely disabled.
              const busyHere = entry === 'print' && actions.busy === 'print';
              return (
                <MenuItem
                  key={entry}
                  disabled={!idle}
                  onClick={() => {
                    // Closes the menu before the action starts, so it does not stay open over
                    // whatever the action shows, such as the cancellation dialog.
                    setAnchor(null);
                    item.run();
                  }}
                  sx={item.danger ? (t) => ({ color: AppColors.ofDanger(t) }) : undefined}
                >
                  <ListItemIcon
                    sx={item.danger ? (t) => ({ color: AppColors.ofDanger(t) }) : undefined}
                  >
                    {busyHere ? <CircularProgress size={18} /> : <Icon fontSize="small" />}
                  </ListItemIcon>
                  {item.label}
                </MenuItem>
              );
            })}
          </Menu>
        </>
      ) : null}
    </Box>
  );
}
