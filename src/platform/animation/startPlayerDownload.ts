// Phones have their player in the app; nothing to download.
export {};
