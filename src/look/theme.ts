/** The app's accent colour. */
export const PRIMARY_COLOR = '#b13038';
