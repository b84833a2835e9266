// Offline start on a phone needs nothing: the app's code is installed with it.
export function registerOfflineStart(): void {
  // The installed app is its own offline copy.
}
