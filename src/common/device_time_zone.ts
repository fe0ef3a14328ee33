/** The device's time zone, as its settings name it. */
export const DeviceTimeZone = {
  name(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  },
};
