/*
 * Lists vehicles in a sheet and answers with the one tapped. The caller brings the heading, the
 * vehicles and the icon colour, so the same sheet can serve a load or a return; nothing is fetched
 * or written here.
 */
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/theme/app_colors';
import type { Vehicle } from '../../../data/models/vehicle';
import { chooseInSheet } from '../../../widgets/sheets/choose_in_sheet';

export interface VehicleChoice {
  readonly heading: string;
  /**
   * Drawn in the order given and keyed by id, so two entries must not share one. An empty list
   * leaves the heading alone, with nothing to tap.
   */
  readonly vehicles: readonly Vehicle[];
  /** The truck icons' colour: orange for a load, amber for a return. */
  readonly iconColor: string;
}

/** The vehicle the administrator taps, or null when the sheet is closed without one. */
export function chooseVehicle({ heading, vehicles, iconColor }: VehicleChoice) {
  // `choose` gets the whole vehicle, so the caller has its name and plate without a second lookup.
  return chooseInSheet<Vehicle>((choose) => (
    <Box sx={{ padding: '0 16px 16px' }}>
      <Typography sx={{ fontWeight: 800, fontSize: 15, paddingBlock: '4px 10px' }}>
        {heading}
      </Typography>
      {vehicles.map((vehicle) => (
        <ButtonBase
          key={vehicle.id}
          onClick={() => choose(vehicle)}
          sx={{
            width: '100%',
            display: 'flex',
            justifyContent: 'flex-start',
            gap: '12px',
            padding: '10px 6px',
            borderRadius: '12px',
            textAlign: 'start',
          }}
        >
          <LocalShippingRounded sx={{ color: iconColor }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{vehicle.name}</Typography>
            <Typography sx={(t) => ({ fontSize: 12, color: AppColors.ofMuted(t) })}>
              {vehicle.plateNumber}
            </Typography>
          </Box>
        </ButtonBase>
      ))}
    </Box>
  ));
}
