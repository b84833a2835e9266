// A browser has no connection type: being online stands for the Wi-Fi case.
export async function isConnected(): Promise<boolean> {
  return typeof navigator === 'undefined' ? true : navigator.onLine;
}
