/** The app's version, shown in the footer; package.json carries the same. */
export const appVersion = '2.17.0';
