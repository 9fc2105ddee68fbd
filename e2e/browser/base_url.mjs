/** Where scripts/e2e.sh serves the demo site, with the app at /app/. */
export function e2eBaseUrl() {
  const baseUrl = process.env.E2E_BASE_URL;
  if (!baseUrl) {
    throw new Error('E2E_BASE_URL is not set; scripts/e2e.sh builds the app and sets it');
  }
  return baseUrl;
}
