export interface MenuNavigateOptions {
  /** Open the route on top instead of replacing the current location. */
  readonly push?: boolean;
}

export type MenuNavigate = (route: string, options?: MenuNavigateOptions) => void;

/** What every menu card is given by the layer that opens it. */
export interface AppDropdownMenuCardProps {
  currentLocation: string;
  onNavigate: MenuNavigate;
  onClose: () => void;
  isOpen: () => boolean;
}
