// Phones bundle every screen up front and start at once; see prefetchScreens.web.ts.
export function prefetchScreens(): void {}

export function prefetchHome(): void {}

export function warmHome(): void {}
