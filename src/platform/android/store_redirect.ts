/** Opens the app's page in the store app, or its web page where no store app answers. */
export async function storeRedirect(androidId: string, open: (url: string) => Promise<unknown>) {
  const id = encodeURIComponent(androidId);
  try {
    await open(`market://details?id=${id}`);
  } catch {
    await open(`https://play.google.com/store/apps/details?id=${id}`);
  }
}
