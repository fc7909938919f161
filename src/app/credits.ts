/** Credits of the About screen; the two sites open outside the app. */
export const APP_VERSION = '2.0.0';
export const TRANSLATION_NAME = 'Bible kralická (vydání z roku 1613)';

export const PORTAL = { name: 'Velarin', url: 'https://www.velarin.cz/' } as const;
export const MAKER = { name: 'Velarin', url: 'https://www.velarin.cz/' } as const;
/** The text is a free work: nobody holds rights to it. */
export const CONTENT_RIGHTS = 'text Bible kralické je volné dílo (public domain)';
