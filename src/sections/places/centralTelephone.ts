/** The company's central telephone number, shown on every office's page. */
export const CENTRAL_TELEPHONE_NUMBER = '+421 2 5020 7100';
