/** The app's store identifier: the prefix of every persisted key. */
export const STORE_ID = '5038214960';
