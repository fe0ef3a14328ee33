/** A device's web view shows any address. */
export const showsAnyAddress = true;
