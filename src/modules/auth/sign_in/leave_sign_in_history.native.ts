/** A device keeps no history of pages beside the stack: replacing the stack leaves the sign-in pages. */
export async function leaveSignInHistory(): Promise<void> {}
