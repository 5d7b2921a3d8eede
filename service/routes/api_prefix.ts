/** Every REST path of the service lies under this prefix. */
export const API = '/panel_pro/api';
