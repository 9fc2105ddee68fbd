// The browser has no background download service to set up.
export async function initDownloadService(): Promise<void> {}
