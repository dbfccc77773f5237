// A browser tab cannot be locked to portrait; the layout is the phone's either way.
export function lockPortrait(): void {}
