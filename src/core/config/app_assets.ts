/** The application's logo, the deployment's own artwork, as the app serves it. */
export const appLogoUrl = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/**
 * The logo as drawn for thermal paper: a dark mark on a transparent background. The receipt turns
 * every opaque pixel black, so the coloured logo, opaque edge to edge, would print as a solid block.
 */
export const receiptLogoUrl = `${import.meta.env.BASE_URL}assets/images/receipt_logo.png`;
