/** The application's logo, the deployment's own artwork, as the app serves it. */
export const appLogoUrl = `${import.meta.env.BASE_URL}assets/images/logo.png`;
