/** The app's own notification channel (the push messages' channel), created at start-up. */
export const CHANNEL_ID = 'com.vardenairport.zel';
