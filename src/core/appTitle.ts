/** The application's title: the page's, and every route's. */
export const APP_TITLE = 'Facility Management - property';
