/** The application's logo, the deployment's own artwork. */
export const logoUrl = `${import.meta.env.BASE_URL}assets/images/logo.png`;
