/** Devices keep no timeline of marks. */
export function markTimeline(_name: string): void {}
