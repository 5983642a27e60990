// Phones bundle every screen up front; see prefetchScreens.web.ts.
export function prefetchScreens(): void {}
