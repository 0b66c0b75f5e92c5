/** Opens an address with the system (the browser, the store app, the mail app…). */
export type OpenUrl = (url: string) => Promise<void>;
