/*
 * Lists the invoice drafts still waiting on the device, with buttons to upload all of them, upload
 * one or delete one. The section binds each draft to its tile's callbacks, so a tile never handles
 * ids itself. Nothing is uploaded or deleted here: the presses go up to the parent, and its new
 * list and busy flag come back down as props.
 */
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import FileUploadRounded from '@mui/icons-material/FileUploadRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppColors } from '../../../core/theme/app_colors';
import { Fmt } from '../../../core/utils/formatters';
import { OfflineInvoiceDraft } from '../../../data/services/offline_invoice_service_draft';
import { KitStyles } from '../../../widgets/kit/kit_styles';

export interface OfflineDraftsSectionProps {
  /**
   * Drawn in the order given, with localId as the key, so the ids must be unique within the list.
   * An empty list still draws the frame with a count of 0, so hiding the section is up to the
   * parent.
   */
  drafts: readonly OfflineInvoiceDraft[];
  /**
   * One flag for the whole section: it disables the upload and delete buttons of every tile as
   * well as the upload of all. The spinner appears only in the top button, even when a single
   * draft is being uploaded.
   */
  busy: boolean;
  onUploadAll: () => void;
  onUploadOne: (localId: string) => void;
  /**
   * Takes the whole draft, not just its id, which lets a confirmation name the shop, as
   * deleteDraft in useDraftUploads does.
   */
  onDelete: (draft: OfflineInvoiceDraft) => void;
}

/**
 * The span around the delete button is needed because a disabled button fires no pointer events;
 * the tooltip listens on the span instead and still works while busy.
 */
function OfflineDraftTile({
  draft,
  busy,
  onUpload,
  onDelete,
}: {
  draft: OfflineInvoiceDraft;
  busy: boolean;
  onUpload: () => void;
  onDelete: () => void;
}) {
  // Folds a missing error into the empty string, so one test below decides whether the error row
  // is drawn.
  const error = draft.lastError ?? '';
  return (
    <Box
      data-testid="offline-draft-tile"
      sx={(t) => ({
        padding: '8px 10px',
        backgroundColor: AppColors.ofSurface(t),
        border: `0.8px solid ${AppColors.ofBorder(t)}`,
        borderRadius: '10px',
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={(t) => ({
              ...KitStyles.oneLine,
              fontSize: 13,
              fontWeight: 700,
              color: AppColors.ofTextPrimary(t),
            })}
          >
            {draft.shopName}
          </Box>
          <Box
            sx={(t) => ({ marginTop: '2px', fontSize: 11.5, color: AppColors.ofTextSecondary(t) })}
          >
            {`${OfflineInvoiceDraft.totalUnits(draft)} قطعة · ${Fmt.moneyWithCurrency(OfflineInvoiceDraft.total(draft))} · ${Fmt.since(draft.createdAt)}`}
          </Box>
        </Box>
        <Button
          size="small"
          disabled={busy}
          onClick={onUpload}
          startIcon={<FileUploadRounded sx={{ fontSize: 16 }} />}
          sx={{ fontSize: 12 }}
        >
          رفع
        </Button>
        <Tooltip title="حذف المسودة">
          <span>
            <IconButton
              aria-label={`حذف مسودة ${draft.shopName}`}
              disabled={busy}
              onClick={onDelete}
              sx={(t) => ({
                padding: 0,
                minWidth: 32,
                minHeight: 32,
                color: AppColors.ofDanger(t),
              })}
            >
              <DeleteRounded sx={{ fontSize: 18 }} />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      {error !== '' ? (
        <Box
          data-testid="draft-error"
          sx={(t) => ({
            marginTop: '4px',
            fontSize: 11,
            fontWeight: 600,
            color: AppColors.ofDanger(t),
          })}
        >
          {error}
        </Box>
      ) : null}
    </Box>
  );
}

/** The invoices kept on the phone while offline, waiting to be uploaded. */
export function OfflineDraftsSection({
  drafts,
  busy,
  onUploadAll,
  onUploadOne,
  onDelete,
}: OfflineDraftsSectionProps) {
  // The spinner's thickness is given in units of its 44-unit drawing box, which is scaled to the
  // size in pixels. With size 14, 2 * (44 / 14) is about 6.29 units, and scaled by 14 / 44 that
  // gives a stroke 2 pixels wide.
  return (
    <Box
      data-testid="offline-drafts-section"
      sx={(t) => ({
        padding: '12px',
        borderRadius: '14px',
        border: `1px solid ${AppColors.isDark(t) ? '#9A3412' : '#FED7AA'}`,
        backgroundColor: AppColors.isDark(t) ? '#431407' : '#FFF7ED',
        display: 'flex',
        flexDirection: 'column',
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <CloudOffRounded sx={{ fontSize: 18, color: '#EA580C' }} />
        <Box
          sx={(t) => ({
            flex: 1,
            marginInlineStart: '8px',
            fontSize: 13.5,
            fontWeight: 800,
            color: AppColors.ofTextPrimary(t),
          })}
        >
          {`مسودات بانتظار الرفع (${drafts.length})`}
        </Box>
        <Button
          variant="contained"
          disableElevation
          disabled={busy}
          onClick={onUploadAll}
          startIcon={
            busy ? (
              <CircularProgress size={14} thickness={2 * (44 / 14)} sx={{ color: '#FFFFFF' }} />
            ) : (
              <CloudUploadRounded sx={{ fontSize: 16 }} />
            )
          }
          sx={{ fontSize: 12, minHeight: 34, paddingInline: '12px' }}
        >
          رفع الكل
        </Button>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', marginTop: '8px' }}>
        {drafts.map((draft) => (
          <OfflineDraftTile
            key={draft.localId}
            draft={draft}
            busy={busy}
            onUpload={() => onUploadOne(draft.localId)}
            onDelete={() => onDelete(draft)}
          />
        ))}
      </Box>
    </Box>
  );
}
