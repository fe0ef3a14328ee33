/** A failed query of the platform is `notDetermined`; every refusal, lasting or not, is `denied`. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'notDetermined';
