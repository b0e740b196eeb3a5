/** The storefront's look, in one place: colours, text styles and the pieces every screen uses. */
export { CustomerColors, CustomerFixedColors, CustomerShadows } from './customer_colors';
export { CustomerText, customerFontFamily } from './customer_text';
export { CustomerCard, type CustomerCardProps } from './customer_card';
export { CustomerSearchBar, type CustomerSearchBarProps } from './customer_search_bar';
export { CustomerStatusBadge, type CustomerStatusBadgeProps } from './customer_status_badge';
export {
  CustomerProductImageBox,
  type CustomerProductImageBoxProps,
} from './customer_product_image_box';
export { CustomerQtyStepper, type CustomerQtyStepperProps } from './customer_qty_stepper';
export { CustomerStoreTitle, type CustomerStoreTitleProps } from './customer_store_title';
export {
  CustomerNotificationButton,
  type CustomerNotificationButtonProps,
} from './customer_notification_button';
export {
  CustomerHeaderBalanceBadge,
  balanceBadgeText,
  balanceDialogText,
  type CustomerHeaderBalanceBadgeProps,
} from './customer_header_balance_badge';
export {
  CustomerStateView,
  type CustomerEmptyStateProps,
  type CustomerStateViewProps,
} from './customer_state_view';
export {
  quantityFieldLabel,
  readWholeQuantity,
  showCustomerQuantityInputDialog,
} from './customer_quantity_dialog';
